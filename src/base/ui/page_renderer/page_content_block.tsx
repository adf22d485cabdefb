import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { fontFace } from '../../../flavor/flavor_theme';
import { addressOrNone } from '../../data/api/path_segment';
import type { ContentBlock } from '../../data/diary/page/content_block/content_block';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { FilledPencilGlyph } from '../widgets/icons/editor_glyphs';
import { QnNetworkImage } from '../widgets/qn_network_image';
import { QnPressable } from '../widgets/qn_pressable';
import type { BlockBox } from './page_geometry';

/** The kind of a content block, which decides what it shows and which menu a tap on it opens. */
export enum ContentBlockType {
  image = 'image',
  emptyBox = 'emptyBox',
  routeMap = 'routeMap',
  simpleMap = 'simpleMap',
  none = 'none',
}

/** Reports a tap on an editable block: its kind, id, width / height, and an empty box's description. */
export type BlockTapCallback = (
  kind: ContentBlockType,
  blockId: string,
  aspectRatio: number | undefined,
  description: string | undefined,
) => void;

/** The kind of a block: a photo wins over a description, a description over a route map, that over a map. */
export function contentBlockTypeOf(block: ContentBlock): ContentBlockType {
  if (block.imageId !== undefined && block.imageId !== '') return ContentBlockType.image;
  if (block.emptyBoxDescription !== undefined) return ContentBlockType.emptyBox;
  if (block.routeMapData !== undefined) return ContentBlockType.routeMap;
  if (block.simpleMapData !== undefined) return ContentBlockType.simpleMap;
  return ContentBlockType.none;
}

/** A block's width over its height; none for a block without height, whose ratio would be infinite. */
export function aspectRatioOf(block: ContentBlock): number | undefined {
  const { width, height } = block.size ?? {};
  if (width === undefined || height === undefined || height === 0) return undefined;
  return width / height;
}

/** The address of the block's image; none when the block has no image or an id cannot name one. */
function imageUrlOf(
  block: ContentBlock,
  kind: ContentBlockType,
  diaryId: string,
  apiBaseUrl: string,
): string | undefined {
  if (kind === ContentBlockType.image) return addressOrNone(() => block.getImageUrl(diaryId, apiBaseUrl));
  if (kind === ContentBlockType.routeMap) {
    return addressOrNone(() => block.getRouteMapImage(diaryId, apiBaseUrl));
  }
  if (kind === ContentBlockType.simpleMap) {
    return addressOrNone(() => block.getSimpleMapImage(diaryId, apiBaseUrl));
  }
  return undefined;
}

const EMPTY_BOX_TEXT = QnPalette.dividerGrey;
export interface PageContentBlockProps {
  diaryId: string;
  /** The API's base address, which the block's image addresses start with. */
  apiBaseUrl: string;
  box: BlockBox;
  /** Pixels per canvas unit of the page. */
  scale: number;
  /** Given where the page is edited: the block shows edit marks and reports taps. */
  onBlockTap?: BlockTapCallback;
}

/** One content block of a page at the place and size the server gave it. */
export function PageContentBlock({ diaryId, apiBaseUrl, box, scale, onBlockTap }: PageContentBlockProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const { block } = box;
  const kind = contentBlockTypeOf(block);
  const editable = onBlockTap !== undefined;
  const imageUrl = imageUrlOf(block, kind, diaryId, apiBaseUrl);
  const frame = {
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    backgroundColor: kind === ContentBlockType.emptyBox ? theme.canvasColor : theme.dividerColor,
  };
  const content = (
    <>
      {imageUrl !== undefined && <QnNetworkImage imageUrl={imageUrl} style={StyleSheet.absoluteFill} />}
      {kind === ContentBlockType.emptyBox && (
        <View style={[styles.centred, { padding: 16 * scale }]} pointerEvents="none">
          <Text
            allowFontScaling={false}
            style={[styles.description, { fontSize: 12 * scale, ...fontFace('MarketWeb', 400) }]}
          >
            {block.emptyBoxDescription}
          </Text>
        </View>
      )}
      {editable && kind === ContentBlockType.emptyBox && (
        // Sized by its own width and height as well: an SVG element is 300 × 150 where it is not told.
        <Svg
          width="100%"
          height="100%"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="dashed_frame"
        >
          <Rect
            x={2 * scale}
            y={2 * scale}
            width={Math.max(0, box.width - 4 * scale)}
            height={Math.max(0, box.height - 4 * scale)}
            fill="none"
            stroke={theme.dividerColor}
            strokeWidth={2 * scale}
            strokeDasharray={[4 * scale, 4 * scale]}
            strokeLinecap="butt"
            strokeLinejoin="miter"
          />
        </Svg>
      )}
      {editable && (
        <View style={styles.centred} pointerEvents="none">
          <View
            testID="edit_badge"
            style={{
              width: 40 * scale,
              height: 40 * scale,
              borderRadius: 20 * scale,
              backgroundColor: theme.primaryColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FilledPencilGlyph size={24 * scale} color={QnPalette.white} />
          </View>
        </View>
      )}
    </>
  );
  const testID = `block.${block.id ?? ''}`;
  if (!editable) {
    // Not a responder: a tap falls through to whatever the host put around the page.
    return (
      <View style={[styles.block, frame]} testID={testID} pointerEvents="box-none">
        {content}
      </View>
    );
  }
  const firstMenuEntry = kind === ContentBlockType.image ? texts.chooseOtherImage : texts.chooseImage;
  return (
    <QnPressable
      feedback={false}
      style={[styles.block, frame]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={firstMenuEntry}
      onPress={() =>
        onBlockTap(
          kind,
          block.id ?? '',
          aspectRatioOf(block),
          kind === ContentBlockType.emptyBox ? block.emptyBoxDescription : undefined,
        )
      }
    >
      {content}
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', overflow: 'hidden' },
  centred: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { color: EMPTY_BOX_TEXT, textAlign: 'center', includeFontPadding: false },
});
