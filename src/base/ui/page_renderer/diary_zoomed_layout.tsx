import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Chapter } from '../../data/diary/chapter';
import type { Diary } from '../../data/diary/diary';
import type { PageResponse } from '../../data/diary/page/page_response';
import type { DiaryStyle } from '../../data/style/diary_style';
import { isLeftPage } from '../../extensions/response_extensions';
import { QnCover } from '../widgets/qn_cover';
import { QnError } from '../widgets/qn_error';
import { ChangeLayoutButton } from './change_layout_button';
import type { ContentBlockTapped } from './diary_overview_layout';
import { Side } from './page_geometry';
import { PageRenderer } from './page_renderer';
import { useDiaryStyle } from './use_diary_style';
import { ZOOMED_MARGIN, zoomedGeometry, type ZoomedGeometry } from './zoomed_geometry';
import { zoomedSnap } from './zoomed_snap';
import { QnPalette } from '../../qn_theme';

/** How long the pager must rest before the page it shows counts as chosen. */
const SETTLE_MS = 120;
/** How long a jump asked for by the host takes to draw its items and come to rest. */
const JUMP_SETTLE_MS = 250;
const SPINE_SHADOW = 12;

export interface DiaryZoomedLayoutProps {
  diary: Diary;
  /** The API's base address, which the blocks' image addresses start with. */
  apiBaseUrl: string;
  chapter: Chapter;
  pages: readonly PageResponse[];
  /** The page shown first, and jumped to whenever it (or the page list) changes. */
  selectedIndex?: number;
  /** Given where blocks are edited. */
  onContentBlockTapped?: ContentBlockTapped;
  /** Given where layouts are edited: each page gets a change-layout button. */
  showLayoutActionModal?: (chapter: Chapter, pages: readonly PageResponse[], page: PageResponse) => void;
  /** The user brought the pager to rest on another page than `selectedIndex`. */
  onPageChanged?: (pageIndex: number) => void;
  testID?: string;
}

/** One page at a time, large, in a horizontal pager; neighbours show at the sides like an open book. */
export function DiaryZoomedLayout(props: DiaryZoomedLayoutProps) {
  const { diary, chapter, pages, selectedIndex, onPageChanged, testID = 'zoomed' } = props;
  const screen = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const style = useDiaryStyle(diary.style);
  const list = useRef<FlatList<PageResponse>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const jumping = useRef(false);
  /** Whether the pager has been made (at the selected page) since its width became known. */
  const madeAt = useRef(false);
  /** Where the user's swipe brought the pager to rest, for the page list and width it was made on. */
  const resting = useRef<{ index: number; pages: readonly PageResponse[]; itemWidth: number } | undefined>(
    undefined,
  );
  const geometry = area === undefined ? undefined : zoomedGeometry(area.width, area.height, screen.width);
  const itemWidth = geometry?.itemWidth ?? 0;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // A new index or page list from the host: jump there without animation. An index the user's own swipe
  // reported comes back as the host follows it; the pager rests there already, and a jump would pull a
  // next swipe back.
  useEffect(() => {
    if (itemWidth <= 0) return;
    if (!madeAt.current) {
      // The pager has just been made at the selected page (its first index): nothing to jump to, and a
      // jump made again later would pull back a swipe the user starts at once.
      madeAt.current = true;
      return;
    }
    const rest = resting.current;
    if (rest?.index === (selectedIndex ?? 0) && rest.pages === pages && rest.itemWidth === itemWidth) return;
    const offset = (selectedIndex ?? 0) * itemWidth;
    resting.current = undefined;
    list.current?.scrollToOffset({ offset, animated: false });
    // A far jump lands before the list has drawn the items there, and the browser's snapping may then
    // pull it to an item that is drawn. So the jump is made once more when the items are there, and
    // where the pager rests meanwhile is not the user's choice.
    jumping.current = true;
    const again = setTimeout(() => {
      list.current?.scrollToOffset({ offset, animated: false });
      jumping.current = false;
    }, JUMP_SETTLE_MS);
    return () => {
      clearTimeout(again);
      jumping.current = false;
    };
  }, [selectedIndex, pages, itemWidth]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (jumping.current || itemWidth <= 0 || pages.length === 0) return;
      const index = Math.min(pages.length - 1, Math.max(0, Math.round(x / itemWidth)));
      resting.current = { index, pages, itemWidth };
      if (index !== (selectedIndex ?? 0)) onPageChanged?.(index);
    }, SETTLE_MS);
  };

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: itemWidth, offset: index * itemWidth, index }),
    [itemWidth],
  );

  let content = null;
  if (!style.ok) content = <QnError message={style.error.message} testID={`${testID}.error`} />;
  else if (geometry !== undefined && area !== undefined && style.style !== undefined && itemWidth > 0) {
    const diaryStyle = style.style;
    const side = (area.width - itemWidth) / 2;
    content = (
      <FlatList
        ref={list}
        testID={`${testID}.list`}
        horizontal
        data={pages as PageResponse[]}
        keyExtractor={(page, i) => page.id ?? String(i)}
        getItemLayout={getItemLayout}
        initialScrollIndex={pages.length > 0 ? Math.min(selectedIndex ?? 0, pages.length - 1) : undefined}
        initialNumToRender={3}
        windowSize={3}
        maxToRenderPerBatch={2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: side }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        {...(zoomedSnap.listProps(itemWidth) as Partial<FlatListProps<PageResponse>>)}
        renderItem={({ item, index }) => (
          <ZoomedItem
            page={item}
            index={index}
            last={index === pages.length - 1}
            geometry={geometry}
            height={area.height}
            diaryId={diary.id}
            apiBaseUrl={props.apiBaseUrl}
            style={diaryStyle}
            onContentBlockTapped={props.onContentBlockTapped}
            onLayoutButton={
              props.showLayoutActionModal === undefined
                ? undefined
                : () => props.showLayoutActionModal?.(chapter, pages, item)
            }
            testID={testID}
          />
        )}
      />
    );
  }
  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      {content}
    </View>
  );
}

interface ZoomedItemProps {
  page: PageResponse;
  index: number;
  last: boolean;
  geometry: ZoomedGeometry;
  height: number;
  diaryId: string;
  apiBaseUrl: string;
  style: DiaryStyle;
  onContentBlockTapped?: ContentBlockTapped;
  onLayoutButton?: () => void;
  testID: string;
}

const ZoomedItem = memo(function ZoomedItem(props: ZoomedItemProps) {
  const { page, geometry, height, onContentBlockTapped, onLayoutButton } = props;
  const left = isLeftPage(page);
  const { itemWidth, pageWidth, pageHeight } = geometry;
  const pageLeft = left ? ZOOMED_MARGIN : 0;
  const pageTop = Math.max(0, (height - ZOOMED_MARGIN - pageHeight) / 2);
  const outer = 10;
  const number = page.number;
  return (
    <View
      testID={`${props.testID}.item.${props.index}`}
      style={[{ width: itemWidth, height }, zoomedSnap.itemStyle]}
    >
      <QnCover
        elevation={1}
        blurRadius={left ? 30 : 20}
        spreadRadius={0}
        offset={left ? { x: 0, y: 0 } : { x: 20, y: 0 }}
        borderRadius={
          left
            ? { topLeft: outer, bottomLeft: outer, topRight: 0, bottomRight: 0 }
            : { topLeft: 0, bottomLeft: 0, topRight: outer, bottomRight: outer }
        }
        style={[styles.card, { left: pageLeft, top: pageTop, width: pageWidth, height: pageHeight }]}
      >
        <PageRenderer
          diaryId={props.diaryId}
          apiBaseUrl={props.apiBaseUrl}
          style={props.style}
          page={page}
          side={left ? Side.Left : Side.Right}
          pageWidth={pageWidth}
          onBlockTap={
            onContentBlockTapped === undefined
              ? undefined
              : (kind, blockId, ratio, description) =>
                  onContentBlockTapped(kind, number, blockId, ratio, description)
          }
        />
      </QnCover>
      {!(left && props.last) && (
        <SpineShadow
          left={left ? pageLeft + pageWidth - SPINE_SHADOW : 0}
          top={pageTop}
          height={pageHeight}
          spineOnRight={left}
        />
      )}
      {onLayoutButton !== undefined && (
        <ChangeLayoutButton
          onPress={onLayoutButton}
          testID={`${props.testID}.layout.${props.index}`}
          style={[{ top: pageTop - 22 }, left ? { left: pageLeft - 22 } : { left: pageWidth + 22 - 40 }]}
        />
      )}
    </View>
  );
});

/** The shade of the binding along a page's spine edge. */
function SpineShadow(props: { left: number; top: number; height: number; spineOnRight: boolean }) {
  const id = props.spineOnRight ? 'spineToRight' : 'spineToLeft';
  return (
    <View
      pointerEvents="none"
      testID="spine_shadow"
      style={[styles.spine, { left: props.left, top: props.top, height: props.height }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={props.spineOnRight ? '0' : '1'}
            y1="0"
            x2={props.spineOnRight ? '1' : '0'}
            y2="0"
          >
            <Stop offset="0" stopColor={QnPalette.grey} stopOpacity={0} />
            <Stop offset="1" stopColor={QnPalette.grey} stopOpacity={50 / 255} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={[styles.spineLine, props.spineOnRight ? { right: 0 } : { left: 0 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  card: { position: 'absolute' },
  spine: { position: 'absolute', width: SPINE_SHADOW },
  spineLine: { position: 'absolute', top: 0, bottom: 0, width: 0.5, backgroundColor: QnPalette.grey34 },
});
