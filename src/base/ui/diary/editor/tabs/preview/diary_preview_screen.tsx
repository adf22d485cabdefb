import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useQnLocalizations } from '../../../../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../../../../qn_theme';
import { NavigationUtils } from '../../../../../utils/navigation_utils';
import { DiaryZoomedLayout } from '../../../../page_renderer/diary_zoomed_layout';
import { SPREAD_SIDE_SPACE } from '../../../../page_renderer/spread_card';
import { diaryStyleOf } from '../../../../page_renderer/use_diary_style';
import { useStream } from '../../../../use_stream';
import { FilledCartGlyph } from '../../../../widgets/icons/editor_glyphs';
import { QnCover } from '../../../../widgets/qn_cover';
import { QnError } from '../../../../widgets/qn_error';
import { QnPressable } from '../../../../widgets/qn_pressable';
import { materialShadow } from '../../../../widgets/shadows';
import { Shimmer } from '../../../../widgets/shimmer';
import { DiaryPreviewOverviewLayout } from './diary_preview_overview_layout';
import { PlaceholderSpread, ZOOM_BAR, ZoomCrossFade, ZoomOutBar } from '../zoom_views';
import type { PreviewBloc } from './preview_bloc';
import { firstPageIndexOf, pagesOf, type PreviewSource } from './preview_source';

export interface DiaryPreviewScreenProps {
  editor: PreviewSource;
  /** The API's base address, which the pages' image addresses start with. */
  apiBaseUrl: string;
  preview: PreviewBloc;
  /** Starts the order of the printed book; the web shop through the order logic when absent. */
  orderDiary?: (diaryId: string, languageCode: string) => void;
}

/**
 * The third tab of the chapter editor: the whole diary as the printed book. A tap on a page zooms into
 * it, the bar at the bottom zooms out, the round button orders the book; a newly selected chapter is
 * scrolled into view.
 */
export function DiaryPreviewScreen({
  editor,
  apiBaseUrl,
  preview,
  orderDiary = NavigationUtils.orderDiary,
}: DiaryPreviewScreenProps) {
  const texts = useQnLocalizations();
  const screen = useWindowDimensions();
  const chapters = useStream(editor.chapters);
  const diary = useStream(editor.diary);
  const selectedChapter = useStream(editor.selectedChapter);
  const [zoomed, setZoomed] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pages = chapters === undefined ? [] : pagesOf(chapters);

  // Each newly selected chapter: its first page becomes the page shown, in both views. A request made
  // before the spread list exists is not kept for it; the list then starts at the cover.
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  });
  useEffect(() => {
    if (selectedChapter === undefined) return;
    const index = firstPageIndexOf(selectedChapter, pagesRef.current);
    if (index === -1) return;
    preview.notifyScrollToPage(index);
    setSelectedIndex(index);
  }, [selectedChapter, preview]);

  const toggleZoom = (index?: number) => {
    if (index !== undefined) setSelectedIndex(index);
    setZoomed((z) => !z);
  };

  if (chapters === undefined || diary === undefined || selectedChapter === undefined) {
    return <PreviewPlaceholder width={screen.width} />;
  }
  const style = diaryStyleOf(diary.style);
  const pageWidth = screen.width / 2 - SPREAD_SIDE_SPACE;
  const order = () => orderDiary(diary.id, texts.locale.languageCode);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="preview.screen">
      {!style.ok ? (
        <QnError message={style.error.message} testID="preview.error" />
      ) : style.style === undefined ? null : (
        <ZoomCrossFade
          zoomed={zoomed}
          overview={
            <DiaryPreviewOverviewLayout
              diary={diary}
              apiBaseUrl={apiBaseUrl}
              style={style.style}
              pages={pages}
              pageWidth={pageWidth}
              bottomPadding={ZOOM_BAR}
              onPageSelected={(index) => toggleZoom(index)}
              scrollRequests={preview.scrollRequests}
            />
          }
          zoomedView={() => (
            <DiaryZoomedLayout
              diary={diary}
              apiBaseUrl={apiBaseUrl}
              chapter={selectedChapter}
              pages={pages}
              selectedIndex={selectedIndex}
              onPageChanged={(index) => {
                // The selected index follows the swipes, so that a tap on the page it was before is a
                // change again and brings the zoomed view back to it.
                setSelectedIndex(index);
                preview.notifyScrollToPage(index);
              }}
              testID="preview.zoomed"
            />
          )}
        />
      )}
      {zoomed && <ZoomOutBar onPress={() => toggleZoom()} testID="preview.zoom_out" />}
      <OrderButton label={texts.order} onPress={order} />
    </SafeAreaView>
  );
}

function OrderButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useQnTheme();
  return (
    <QnPressable
      feedback={false}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="preview.order"
      style={({ pressed }) => [
        styles.order,
        { backgroundColor: theme.primaryColor },
        materialShadow(pressed ? 12 : 6),
      ]}
    >
      <FilledCartGlyph size={24} color={QnPalette.white} />
    </QnPressable>
  );
}

/** What the tab shows while the chapters load: a cover and a spread that shimmer. */
function PreviewPlaceholder({ width }: { width: number }) {
  const coverWidth = width / 2 - SPREAD_SIDE_SPACE;
  return (
    <View style={styles.placeholder} testID="preview.placeholder">
      <View style={styles.centred}>
        <QnCover elevation={1} style={{ width: coverWidth, height: (coverWidth * 2067) / 1520 }}>
          <Shimmer style={styles.fill} />
        </QnCover>
      </View>
      <PlaceholderSpread width={width} side={SPREAD_SIDE_SPACE} testID="preview.placeholder.seam" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  placeholder: { flex: 1, paddingTop: 48, gap: 20 },
  order: {
    position: 'absolute',
    right: 20,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
