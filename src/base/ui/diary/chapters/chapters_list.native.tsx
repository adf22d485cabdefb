import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import type { Chapter } from '../../../data/diary/chapter';
import { ChapterRow } from './chapter_row';
import type { ChaptersListProps } from './chapters_list.types';

export type { ChaptersListProps } from './chapters_list.types';

/**
 * The chapter list as the screen's scroll view: the header above, the chapter rows (a long press lifts
 * one to drag it), the footer below. A drop tells `onMove` the chapter's start and end positions.
 */
export function ChaptersList({
  paginated,
  onTap,
  onMore,
  onMove,
  header,
  footer,
  listProps,
}: ChaptersListProps) {
  const items = paginated.items;
  const complete = items.length >= paginated.totalCount;
  const renderItem = ({ item, drag, isActive, getIndex }: RenderItemParams<Chapter>) => {
    const index = getIndex() ?? 0;
    return (
      <ChapterRow
        chapter={item}
        index={index}
        isLast={complete && index === items.length - 1}
        onPress={() => onTap(item)}
        onMore={() => onMore(item)}
        onLongPress={drag}
        isActive={isActive}
      />
    );
  };
  return (
    <DraggableFlatList
      data={[...items]}
      keyExtractor={(chapter) => chapter.id}
      renderItem={renderItem}
      onDragEnd={({ from, to }) => {
        if (from !== to) onMove(items[from].id, from, to);
      }}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      testID="chapters.list"
      {...listProps}
    />
  );
}
