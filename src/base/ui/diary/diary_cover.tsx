import { StyleSheet, View } from 'react-native';

import type { Diary } from '../../data/diary/diary';
import { useExtraLabels } from '../../localization/extra_labels';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { Alignment, FittedImage } from '../widgets/qn_cached_image';
import { QnCover } from '../widgets/qn_cover';
import { QnNetworkImage } from '../widgets/qn_network_image';
import { PencilGlyph, PlusGlyph } from '../widgets/icons/glyphs';
import { DiaryPlaceholder } from '../../assets/graphics/diary_placeholder';
import { QnPressable } from '../widgets/qn_pressable';

/** Width over height of the cover tile's picture. */
export const DIARY_COVER_TILE_ASPECT_RATIO = 583 / 822;

/**
 * Width over height of a cover photo as it is cropped: a landscape photo of which the tile shows the
 * right-hand part (the front of the book).
 */
export const COVER_RATIO = 1390 / 1003;

const MAX_HEIGHT = 275;

export interface DiaryCoverProps {
  /** The diary whose cover is shown: its local photo, else its front cover address. */
  diary: Diary;
  /** Run on a tap anywhere on the tile, with whether the diary has a cover. */
  onTap: (hasCover: boolean) => void;
  /** Fetch the cover again past the image cache (after it was replaced). */
  shouldClearCache?: boolean | null;
  testID?: string;
}

/** Whether a diary has a cover: a photo chosen on the device, or a front cover address. */
export function hasCover(diary: Diary): boolean {
  return (
    (diary.coverFrontImageUrl !== undefined && diary.coverFrontImageUrl !== '') ||
    diary.localImage !== undefined
  );
}

/** The tile that shows a diary's cover and starts a change of it. */
export function DiaryCover({ diary, onTap, shouldClearCache, testID = 'diary_cover' }: DiaryCoverProps) {
  const theme = useQnTheme();
  const labels = useExtraLabels();
  const covered = hasCover(diary);
  // The tile shows only a picture: it is named for screen readers.
  const label = covered ? labels.changeCoverPhoto : labels.addCoverPhoto;
  const picture = !covered ? (
    <DiaryPlaceholder fit="fitHeight" />
  ) : diary.localImage !== undefined ? (
    // A cover photo is cropped wider than the tile: its right-hand part is the front of the book.
    <FittedImage
      uri={diary.localImage}
      alignment={Alignment.centerRight}
      style={StyleSheet.absoluteFill}
      testID={`${testID}.local_image`}
    />
  ) : (
    <QnNetworkImage
      imageUrl={diary.coverFrontImageUrl}
      placeholder={<View style={styles.whitePlaceholder} />}
      alignment={Alignment.center}
      style={StyleSheet.absoluteFill}
      shouldClearCache={shouldClearCache ?? false}
      cacheHeight={MAX_HEIGHT * 2}
      testID={`${testID}.image`}
    />
  );

  return (
    <View style={styles.row}>
      <QnPressable
        feedback={false}
        onPress={() => onTap(covered)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <QnCover
          borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 10, bottomRight: 10 }}
          elevation={1}
          offset={{ x: 0, y: 0 }}
          style={styles.cover}
        >
          <View style={styles.picture}>
            {picture}
            {!covered && (
              <View style={styles.centred} pointerEvents="box-none">
                <QnPressable
                  feedback={false}
                  onPress={() => onTap(false)}
                  style={[styles.addButton, { backgroundColor: theme.primaryColor }]}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  testID={`${testID}.add`}
                >
                  <PlusGlyph size={40} color={QnPalette.white} />
                </QnPressable>
              </View>
            )}
          </View>
        </QnCover>
        {covered && (
          // Only a mark: a tap on it is a tap on the tile.
          <View
            style={[styles.editButton, { backgroundColor: theme.primaryColor }]}
            testID={`${testID}.edit`}
          >
            <PencilGlyph size={20} color={QnPalette.white} />
          </View>
        )}
      </QnPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { padding: 16, maxHeight: MAX_HEIGHT },
  // Padding included, the tile is at most MAX_HEIGHT high.
  cover: { height: MAX_HEIGHT - 32, aspectRatio: DIARY_COVER_TILE_ASPECT_RATIO },
  picture: { flex: 1, overflow: 'hidden' },
  whitePlaceholder: { ...StyleSheet.absoluteFill, backgroundColor: QnPalette.white },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14)',
  },
  editButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
