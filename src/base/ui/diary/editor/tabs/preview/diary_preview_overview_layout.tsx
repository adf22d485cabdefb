/*
 * Draws a diary as a scrolling list of equally high rows, the cover in row 0 and the two-page
 * spreads after it. Pages are grouped into spreads once per pages array, and a tap on a page
 * reports its index through onPageSelected. In the other direction, scrollRequests delivers page
 * indexes, which are turned into row offsets and scrolled to without animation. That arithmetic,
 * getItemLayout and the height of the rendered rows share one length and must change together.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Observable } from 'rxjs';

import type { Diary } from '../../../../../data/diary/diary';
import type { PageResponse } from '../../../../../data/diary/page/page_response';
import type { DiaryStyle } from '../../../../../data/style/diary_style';
import { LIST_TOP_SPACE, SPREAD_GAP } from '../../../../page_renderer/diary_overview_layout';
import { pageHeightFor, Side } from '../../../../page_renderer/page_geometry';
import { PageRenderer } from '../../../../page_renderer/page_renderer';
import { SpreadCard } from '../../../../page_renderer/spread_card';
import {
  previewItemOf,
  previewSpreads,
  type SpreadItem,
  type SpreadSlot,
} from '../../../../page_renderer/spread_items';
import { QnCover } from '../../../../widgets/qn_cover';
import { QnNetworkImage } from '../../../../widgets/qn_network_image';
import { DiaryPlaceholder } from '../../../../../assets/graphics/diary_placeholder';
import { QnPressable } from '../../../../widgets/qn_pressable';

/** Where a scrolled-to spread comes to rest: its top this share of a page's height of the viewport down. */
const ALIGN_UNITS = 8;

export interface DiaryPreviewOverviewLayoutProps {
  diary: Diary;
  /** The API's base address, which the blocks' image addresses start with. */
  apiBaseUrl: string;
  style: DiaryStyle;
  /** All pages of the diary, chapter after chapter. */
  pages: readonly PageResponse[];
  pageWidth: number;
  /** Room kept below the last item besides the list's own 32. */
  bottomPadding: number;
  onPageSelected: (pageIndex: number) => void;
  /** Page indexes to bring into view. */
  scrollRequests: Observable<number>;
}

/**
 * Making the cover an item of its own shifts each spread down by one row, which previewItemOf has
 * to allow for when it maps a page to its row.
 */
type PreviewItem = { readonly kind: 'cover' } | ({ readonly kind: 'spread' } & SpreadItem);

/** The front cover of the book. */
const PreviewCover = memo(function PreviewCover({ diary, pageWidth }: { diary: Diary; pageWidth: number }) {
  const address = diary.coverFrontImageUrl === '' ? undefined : diary.coverFrontImageUrl;
  return (
    <View style={styles.centred}>
      <QnCover
        elevation={1}
        borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 10, bottomRight: 10 }}
        style={{ width: pageWidth, height: pageHeightFor(pageWidth) }}
        testID="preview.cover"
      >
        <QnNetworkImage
          imageUrl={address}
          placeholder={<DiaryPlaceholder />}
          style={StyleSheet.absoluteFill}
        />
      </QnCover>
    </View>
  );
});

/** The whole book, read only: the front cover, then every page of every chapter as two-page spreads. */
export function DiaryPreviewOverviewLayout(props: DiaryPreviewOverviewLayoutProps) {
  const { diary, apiBaseUrl, style, pages, pageWidth, bottomPadding, onPageSelected, scrollRequests } = props;
  // Depends on the identity of pages: a caller that passes a new array on each render makes the
  // list regroup its spreads each time.
  const items = useMemo<PreviewItem[]>(
    () => [{ kind: 'cover' }, ...previewSpreads(pages).map((s) => ({ kind: 'spread' as const, ...s }))],
    [pages],
  );
  const list = useRef<FlatList<PreviewItem>>(null);
  // A ref, because a new height need not redraw anything; the scroll handler reads the latest
  // value. Until the first layout event it is 0, and a spread is then aligned with the very top of
  // the viewport.
  const viewportHeight = useRef(0);
  const pageHeight = pageHeightFor(pageWidth);
  // One row is a page's height plus the gap below it. The cover's row has the same length, so
  // offsets need no special case.
  const length = pageHeight + SPREAD_GAP;

  useEffect(() => {
    const subscription = scrollRequests.subscribe((pageIndex) => {
      // An index outside the pages is ignored. With an empty diary that includes 0.
      if (pageIndex < 0 || pageIndex >= pages.length) return;
      // Page index 6 is drawn in item 4, so its top lies at LIST_TOP_SPACE + 4 * length.
      const top = LIST_TOP_SPACE + previewItemOf(pageIndex) * length;
      // scrollToOffset, not scrollToIndex: the list's viewPosition aligns the item's centre, not its top.
      const offset = Math.max(0, top - (ALIGN_UNITS / pageHeight) * viewportHeight.current);
      list.current?.scrollToOffset({ offset, animated: false });
    });
    // A change of page size or page count subscribes anew, so the handler does not compute with
    // old values. A request emitted while nothing is subscribed is not replayed by this component.
    return () => subscription.unsubscribe();
  }, [scrollRequests, pages.length, length, pageHeight]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length, offset: LIST_TOP_SPACE + index * length, index }),
    [length],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  };

  // A slot that is absent or not a page yields undefined, leaving that side of the card without a
  // pressable page.
  const renderSlot = (slot: SpreadSlot | undefined, side: Side) =>
    slot?.kind !== 'page' ? undefined : (
      <QnPressable
        feedback={false}
        key={side}
        testID={`preview.page.${slot.index}`}
        onPress={() => onPageSelected(slot.index)}
      >
        <PageRenderer
          diaryId={diary.id}
          apiBaseUrl={apiBaseUrl}
          style={style}
          page={slot.page}
          side={side}
          pageWidth={pageWidth}
        />
      </QnPressable>
    );

  // Each row already ends in a SPREAD_GAP, so the bottom padding takes one off again; otherwise
  // the space after the last spread would be a gap too large.
  return (
    <FlatList
      ref={list}
      testID="preview.list"
      data={items}
      onLayout={onLayout}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={getItemLayout}
      initialNumToRender={3}
      windowSize={2}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={30}
      contentContainerStyle={{
        paddingTop: LIST_TOP_SPACE,
        paddingBottom: bottomPadding + LIST_TOP_SPACE - SPREAD_GAP,
      }}
      renderItem={({ item, index }) => (
        <View style={{ height: length }} testID={`preview.item.${index}`}>
          {item.kind === 'cover' ? (
            <PreviewCover diary={diary} pageWidth={pageWidth} />
          ) : (
            <SpreadCard
              pageWidth={pageWidth}
              left={renderSlot(item.left, Side.Left)}
              right={renderSlot(item.right, Side.Right)}
            />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
