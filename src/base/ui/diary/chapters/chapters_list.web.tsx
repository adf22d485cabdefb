import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import type { Chapter } from '../../../data/diary/chapter';
import { ChapterRow } from './chapter_row';
import type { ChaptersListProps } from './chapters_list.types';
import { dropIndex, edgeScroll, LIFT_DELAY_MS, LIFT_SLOP, slideFor, type RowBox } from './row_drag';

export type { ChaptersListProps } from './chapters_list.types';

/** The parts of a browser pointer event the drag reads. */
interface PointerLike {
  pointerId?: number;
  clientX: number;
  clientY: number;
  button?: number;
  isPrimary?: boolean;
}

/** A row element of the page: its style is moved directly, so that a drag draws no React frames. */
interface RowNode {
  style?: Record<string, string>;
  setPointerCapture?: (id: number) => void;
  releasePointerCapture?: (id: number) => void;
}

interface Press {
  index: number;
  pointerId: number | undefined;
  startX: number;
  startY: number;
  startScroll: number;
  lastY: number;
  lifted: boolean;
  to: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface ScrollNode {
  scrollTop: number;
  getBoundingClientRect?: () => { top: number; bottom: number };
}

function pointerOf(event: PointerEvent): PointerLike {
  return event.nativeEvent as unknown as PointerLike;
}

function setStyle(node: RowNode | undefined, values: Record<string, string>): void {
  if (node?.style === undefined) return;
  Object.assign(node.style, values);
}

/**
 * The chapter list of the browser build as the screen's scroll view. A press that rests 500 ms lifts its
 * row (moving 8 points first is a scroll); the row follows the pointer, the rows it passes slide aside
 * and the list scrolls near its edges; releasing drops it, a cancelled pointer or Escape puts it back.
 * A drag never opens the chapter.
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
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<RowBox[]>([]);
  const nodes = useRef<(RowNode | undefined)[]>([]);
  const press = useRef<Press | undefined>(undefined);
  const dragged = useRef(false);
  const [, setLifted] = useState<number | undefined>(undefined);

  const scrollNode = (): ScrollNode | undefined => {
    const view = scroll.current as unknown as { getScrollableNode?: () => ScrollNode } | null;
    return view?.getScrollableNode?.();
  };
  const scrollTop = () => scrollNode()?.scrollTop ?? 0;

  const clearStyles = (animated: boolean) => {
    nodes.current.forEach((node) =>
      setStyle(node, {
        transform: '',
        transition: animated ? 'transform 150ms ease-out' : '',
        zIndex: '',
        boxShadow: '',
      }),
    );
  };

  const end = (drop: boolean) => {
    const current = press.current;
    press.current = undefined;
    if (current === undefined) return;
    clearTimeout(current.timer);
    if (!current.lifted) return;
    if (current.pointerId !== undefined)
      nodes.current[current.index]?.releasePointerCapture?.(current.pointerId);
    setLifted(undefined);
    clearStyles(!drop);
    if (drop && current.to !== current.index) onMove(items[current.index].id, current.index, current.to);
  };
  const endRef = useRef(end);
  useEffect(() => {
    endRef.current = end;
  });

  // While a row is lifted: Escape puts it back, and a touch no longer scrolls the page under it.
  useEffect(() => {
    const target = globalThis as unknown as {
      addEventListener?: (type: string, listener: (event: never) => void, options?: object) => void;
      removeEventListener?: (type: string, listener: (event: never) => void) => void;
    };
    if (typeof target.addEventListener !== 'function') return;
    const onKey = (event: { key?: string }) => {
      if (event.key === 'Escape' && press.current?.lifted) endRef.current(false);
    };
    const onTouchMove = (event: { preventDefault?: () => void; cancelable?: boolean }) => {
      if (press.current?.lifted && event.cancelable !== false) event.preventDefault?.();
    };
    target.addEventListener('keydown', onKey);
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      target.removeEventListener?.('keydown', onKey);
      target.removeEventListener?.('touchmove', onTouchMove);
    };
  }, []);

  useEffect(() => () => clearTimeout(press.current?.timer), []);
  useEffect(() => {
    rows.current.length = items.length;
    nodes.current.length = items.length;
  }, [items.length]);

  const follow = (current: Press, clientY: number) => {
    current.lastY = clientY;
    const node = scrollNode();
    const box = node?.getBoundingClientRect?.();
    if (node !== undefined && box !== undefined) {
      const step = edgeScroll(clientY, box.top, box.bottom);
      if (step !== 0) node.scrollTop = Math.max(0, node.scrollTop + step);
    }
    const dy = clientY - current.startY + (scrollTop() - current.startScroll);
    current.to = dropIndex(rows.current, current.index, dy);
    setStyle(nodes.current[current.index], { transform: `translateY(${dy}px)`, transition: '' });
    const height = rows.current[current.index]?.height ?? 0;
    nodes.current.forEach((rowNode, i) => {
      if (i === current.index) return;
      setStyle(rowNode, {
        transform: `translateY(${slideFor(i, current.index, current.to, height)}px)`,
        transition: 'transform 150ms ease-out',
      });
    });
  };

  const lift = (current: Press) => {
    current.lifted = true;
    dragged.current = true;
    const node = nodes.current[current.index];
    if (current.pointerId !== undefined) {
      try {
        node?.setPointerCapture?.(current.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its cancel ends the drag.
      }
    }
    setStyle(node, { zIndex: '2', boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)' });
    setLifted(current.index);
  };

  const handlers = (index: number) => ({
    onPointerDown: (event: PointerEvent) => {
      const pointer = pointerOf(event);
      if (pointer.isPrimary === false || (pointer.button !== undefined && pointer.button !== 0)) return;
      end(false);
      dragged.current = false;
      const current: Press = {
        index,
        pointerId: pointer.pointerId,
        startX: pointer.clientX,
        startY: pointer.clientY,
        startScroll: scrollTop(),
        lastY: pointer.clientY,
        lifted: false,
        to: index,
        timer: undefined,
      };
      current.timer = setTimeout(() => {
        if (press.current === current) lift(current);
      }, LIFT_DELAY_MS);
      press.current = current;
    },
    onPointerMove: (event: PointerEvent) => {
      const current = press.current;
      if (current === undefined || current.index !== index) return;
      const pointer = pointerOf(event);
      if (!current.lifted) {
        if (Math.hypot(pointer.clientX - current.startX, pointer.clientY - current.startY) > LIFT_SLOP) {
          end(false);
        }
        return;
      }
      follow(current, pointer.clientY);
    },
    onPointerUp: () => end(true),
    onPointerCancel: () => end(false),
    onLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      rows.current[index] = { y, height };
    },
  });

  const tap = (chapter: Chapter) => {
    // The click that ends a drag is not a tap.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap(chapter);
  };

  return (
    <ScrollView ref={scroll} testID="chapters.list" {...listProps}>
      {header}
      <View>
        {items.map((chapter, index) => (
          <View
            key={chapter.id}
            ref={(node) => {
              nodes.current[index] = (node as unknown as RowNode | null) ?? undefined;
            }}
            testID={`chapters.drag.${index}`}
            {...handlers(index)}
          >
            <ChapterRow
              chapter={chapter}
              index={index}
              isLast={complete && index === items.length - 1}
              onPress={() => tap(chapter)}
              onMore={() => onMore(chapter)}
            />
          </View>
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}
