import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Chapter } from '../../../data/diary/chapter';
import { aChapter } from '../../../data/diary/diary_test_kit.testing';
import { Paginated } from '../../../data/paginated';
import { ChaptersList } from './chapters_list.web';
import { dropIndex, slideFor } from './row_drag';

const ROW = 64;

const chapter = (i: number): Chapter => aChapter(`c${i}`, { sortOrder: i });

const keyListeners: ((event: { key: string }) => void)[] = [];
const original = (globalThis as { addEventListener?: unknown }).addEventListener;

function renderList(count = 4) {
  const onMove = jest.fn();
  const onTap = jest.fn();
  render(
    <ChaptersList
      paginated={
        new Paginated(
          Array.from({ length: count }, (_, i) => chapter(i + 1)),
          count,
        )
      }
      onTap={onTap}
      onMore={jest.fn()}
      onMove={onMove}
      header={<View />}
      footer={<View />}
      listProps={{
        onScroll: jest.fn(),
        onLayout: jest.fn(),
        onContentSizeChange: jest.fn(),
        scrollEventThrottle: 16,
      }}
    />,
  );
  for (let i = 0; i < count; i++) {
    fireEvent(screen.getByTestId(`chapters.drag.${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: i * ROW, width: 390, height: ROW } },
    });
  }
  const pointer = (type: string, row: number, clientY: number, clientX = 100) =>
    fireEvent(screen.getByTestId(`chapters.drag.${row}`), type, {
      nativeEvent: { pointerId: 1, clientX, clientY, button: 0, isPrimary: true },
    });
  return { onMove, onTap, pointer };
}

beforeEach(() => {
  jest.useFakeTimers();
  keyListeners.length = 0;
  (globalThis as { addEventListener?: unknown }).addEventListener = (type: string, listener: never) => {
    if (type === 'keydown') keyListeners.push(listener);
  };
  (globalThis as { removeEventListener?: unknown }).removeEventListener = () => undefined;
});
afterEach(() => {
  jest.useRealTimers();
  (globalThis as { addEventListener?: unknown }).addEventListener = original;
});

describe('the browser chapter list', () => {
  it('drops a row held 500 ms and dragged past two rows two places down, and does not open it', () => {
    const { onMove, onTap, pointer } = renderList();
    pointer('pointerDown', 0, 20);
    act(() => jest.advanceTimersByTime(500));
    pointer('pointerMove', 0, 20 + 2 * ROW + 4);
    pointer('pointerUp', 0, 20 + 2 * ROW + 4);
    fireEvent.press(screen.getByTestId('chapters.row.0'));
    expect(onMove.mock.calls).toEqual([['c1', 0, 2]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      'Escape puts it back',
      (p: ReturnType<typeof renderList>['pointer']) => {
        act(() => keyListeners.forEach((listener) => listener({ key: 'Escape' })));
        p('pointerUp', 0, 200);
      },
    ],
    [
      'a cancelled pointer puts it back',
      (p: ReturnType<typeof renderList>['pointer']) => p('pointerCancel', 0, 200),
    ],
  ])('%s: nothing is moved', (_, finish) => {
    const { onMove, pointer } = renderList();
    pointer('pointerDown', 0, 20);
    act(() => jest.advanceTimersByTime(500));
    pointer('pointerMove', 0, 200);
    finish(pointer);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('a press that moves 8 points before the lift is a scroll: no drag', () => {
    const { onMove, pointer } = renderList();
    pointer('pointerDown', 1, 100);
    pointer('pointerMove', 1, 112);
    act(() => jest.advanceTimersByTime(600));
    pointer('pointerMove', 1, 300);
    pointer('pointerUp', 1, 300);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('a short press opens the chapter', () => {
    const { onMove, onTap, pointer } = renderList();
    pointer('pointerDown', 2, 150);
    pointer('pointerUp', 2, 150);
    fireEvent.press(screen.getByTestId('chapters.row.2'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'c3' }));
    expect(onMove).not.toHaveBeenCalled();
  });
});

describe('drop geometry', () => {
  const rows = [0, 1, 2, 3].map((i) => ({ y: i * ROW, height: ROW }));

  it.each([
    [0, 2 * ROW + 4, 2], // past the middles of rows 1 and 2
    [0, ROW / 2 - 1, 0], // not yet past the middle of row 1
    [3, -3 * ROW, 0],
    [1, 10 * ROW, 3], // clamped to the last row
  ])('row %p dragged by %p ends at %p', (from, dy, to) => {
    expect(dropIndex(rows, from, dy)).toBe(to);
  });

  it('slides the passed rows aside by the dragged row height', () => {
    expect([0, 1, 2, 3].map((i) => slideFor(i, 0, 2, ROW))).toEqual([0, -ROW, -ROW, 0]);
    expect([0, 1, 2, 3].map((i) => slideFor(i, 3, 1, ROW))).toEqual([0, ROW, ROW, 0]);
  });
});
