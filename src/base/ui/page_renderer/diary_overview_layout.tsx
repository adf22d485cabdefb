import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { Chapter } from '../../data/diary/chapter';
import type { Diary } from '../../data/diary/diary';
import type { PageResponse } from '../../data/diary/page/page_response';
import type { DiaryStyle } from '../../data/style/diary_style';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { QnError } from '../widgets/qn_error';
import { QnPressable } from '../widgets/qn_pressable';
import { ContentBlockType } from './page_content_block';
import { pageHeightFor, Side } from './page_geometry';
import { PageRenderer } from './page_renderer';
import type { PageSyncEvent } from './page_sync_event';
import { SpreadCard } from './spread_card';
import { overviewItemOf, overviewItems, type SpreadItem, type SpreadSlot } from './spread_items';
import { useDiaryStyle } from './use_diary_style';

/** Space above the first spread, and between spreads. */
export const LIST_TOP_SPACE = 32;
export const SPREAD_GAP = 16;
/** Room above each overview card for its change-layout buttons. */
const BUTTON_ROOM = 20;
const PLACEHOLDER_GREY = QnPalette.dividerGrey;

/** Reports a tap on a content block with the number of the page it is on. */
export type ContentBlockTapped = (
  kind: ContentBlockType,
  pageNumber: number | undefined,
  blockId: string,
  aspectRatio: number | undefined,
  description: string | undefined,
) => void;

export interface DiaryOverviewLayoutProps {
  diary: Diary;
  /** The API's base address, which the blocks' image addresses start with. */
  apiBaseUrl: string;
  chapter: Chapter;
  /** The chapter's pages in order; a page index is a position in this list. */
  pages: readonly PageResponse[];
  /** One page's width; the screen's width when absent. */
  pageWidth?: number;
  /** Room kept below the last spread besides the list's own 32. */
  bottomPadding: number;
  onPageSelected?: (pageIndex: number) => void;
  onContentBlockTapped: ContentBlockTapped;
  /** A change-layout button: the page it belongs to, none for the grey stand-in page. */
  showLayoutActionModal: (
    chapter: Chapter,
    pages: readonly PageResponse[],
    page: PageResponse | undefined,
  ) => void;
  /** Scroll requests of the layout logic; only `ScrollOverview` moves this list. */
  syncPage: Observable<PageSyncEvent>;
}

/** The height of one overview row: the button room, the page, the gap below it. */
function rowLength(pageWidth: number): number {
  return BUTTON_ROOM + pageHeightFor(pageWidth) + SPREAD_GAP;
}

/** A chapter's pages as the spreads of the printed book, for editing. */
export function DiaryOverviewLayout(props: DiaryOverviewLayoutProps) {
  const { diary, chapter, pages, bottomPadding, syncPage } = props;
  const screen = useWindowDimensions();
  const pageWidth = props.pageWidth ?? screen.width;
  const style = useDiaryStyle(diary.style);
  const firstOnLeft = chapter.firstPageOnLeft;
  const items = useMemo(() => overviewItems(pages, firstOnLeft), [pages, firstOnLeft]);
  const list = useRef<FlatList<SpreadItem>>(null);
  const length = rowLength(pageWidth);

  useEffect(() => {
    const subscription = syncPage.subscribe((event) => {
      if (event.kind !== 'scrollOverview') return;
      const item = overviewItemOf(event.pageIndex, firstOnLeft);
      list.current?.scrollToOffset({ offset: LIST_TOP_SPACE + item * length, animated: false });
    });
    return () => subscription.unsubscribe();
  }, [syncPage, firstOnLeft, length]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length, offset: LIST_TOP_SPACE + index * length, index }),
    [length],
  );

  if (!style.ok) return <QnError message={style.error.message} testID="overview.error" />;
  if (style.style === undefined) return null;
  const diaryStyle = style.style;

  const renderSlot = (slot: SpreadSlot, side: Side) => (
    <OverviewSlot
      key={side}
      slot={slot}
      side={side}
      diaryId={diary.id}
      apiBaseUrl={props.apiBaseUrl}
      style={diaryStyle}
      pageWidth={pageWidth}
      onPageSelected={props.onPageSelected}
      onContentBlockTapped={props.onContentBlockTapped}
    />
  );
  const layoutOf = (slot: SpreadSlot | undefined) => () =>
    props.showLayoutActionModal(chapter, pages, slot?.kind === 'page' ? slot.page : undefined);

  return (
    <FlatList
      ref={list}
      testID="overview.list"
      data={items}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={getItemLayout}
      contentContainerStyle={{
        paddingTop: LIST_TOP_SPACE,
        paddingBottom: bottomPadding + LIST_TOP_SPACE - SPREAD_GAP,
      }}
      initialNumToRender={4}
      windowSize={5}
      renderItem={({ item, index }) => {
        const leftNumber = item.left.kind === 'page' ? (item.left.page.number ?? 0) : 0;
        return (
          <View style={{ height: length }}>
            <SpreadCard
              pageWidth={pageWidth}
              topSpace={BUTTON_ROOM}
              seamIndex={leftNumber}
              left={renderSlot(item.left, Side.Left)}
              right={item.right === undefined ? undefined : renderSlot(item.right, Side.Right)}
              onLeftLayout={
                item.left.kind === 'page' || item.right === undefined ? layoutOf(item.left) : undefined
              }
              onRightLayout={item.right === undefined ? undefined : layoutOf(item.right)}
              testID={`overview.item.${index}`}
            />
          </View>
        );
      }}
    />
  );
}

function OverviewSlot(props: {
  slot: SpreadSlot;
  side: Side;
  diaryId: string;
  apiBaseUrl: string;
  style: DiaryStyle;
  pageWidth: number;
  onPageSelected?: (pageIndex: number) => void;
  onContentBlockTapped: ContentBlockTapped;
}) {
  const theme = useQnTheme();
  const { slot, side, pageWidth, onPageSelected, onContentBlockTapped } = props;
  if (slot.kind === 'placeholder') {
    return (
      <View
        testID="overview.placeholder"
        style={{ width: pageWidth, height: pageHeightFor(pageWidth), backgroundColor: PLACEHOLDER_GREY }}
      />
    );
  }
  const number = slot.page.number;
  return (
    <QnPressable
      feedback={false}
      testID={`overview.page.${slot.index}`}
      disabled={onPageSelected === undefined}
      onPress={() => onPageSelected?.(slot.index)}
      style={[styles.slot, { backgroundColor: theme.canvasColor }]}
    >
      <PageRenderer
        diaryId={props.diaryId}
        apiBaseUrl={props.apiBaseUrl}
        style={props.style}
        page={slot.page}
        side={side}
        pageWidth={pageWidth}
        onBlockTap={(kind, blockId, ratio, description) =>
          onContentBlockTapped(kind, number, blockId, ratio, description)
        }
      />
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden' },
});
