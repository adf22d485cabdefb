import type { ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Chapter } from '../../../data/diary/chapter';
import type { ChapterList } from './chapters_bloc';

/** Props of `ChaptersList`, the same on every platform. */
export interface ChaptersListProps {
  /** The chapters to show, in book order. */
  paginated: ChapterList;
  onTap: (chapter: Chapter) => void;
  onMore: (chapter: Chapter) => void;
  /** A dropped row: the chapter's id, the position it started at and the one it ends at. */
  onMove: (chapterId: string, from: number, to: number) => void;
  /** Drawn above the rows, scrolling with them. */
  header: ReactElement;
  /** Drawn below the rows (the paging row, the add row and the room for the preview strip). */
  footer: ReactElement;
  /** From `usePaginationTrailingRow`: the list's scroll and size handlers. */
  listProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
}
