import { cursorAfterEdit } from './rich_text_field_session';

describe('cursorAfterEdit', () => {
  it.each([
    // [old, next, selection before (base, extent), cursor]
    ['abcdef', 'abcXdef', [3, 3], 4], // typed: the insertion's end
    ['abcdef', 'abdef', [3, 3], 2], // backspace: the deletion's start
    ['abcdef', 'abcef', [3, 3], 3], // forward delete
    ['aa', 'aaa', [1, 1], 2], // a repeated letter goes where the cursor was
    ['aa', 'aaa', [0, 0], 1],
    ['aaa', 'aa', [1, 1], 0], // backspace among repeated letters
    ['aaa', 'aa', [3, 3], 2],
    ['hello world', 'hello X', [6, 11], 7], // typing over a selection
    ['hello world', 'hello', [11, 5], 5], // a backward selection deleted
    ['abc', 'abXYZc', [2, 2], 5], // a paste
    ['ab😀c', 'abc', [4, 4], 2], // an emoji is deleted whole
  ])('%p to %p from %p: cursor %p', (old, next, [base, extent], cursor) => {
    expect(
      cursorAfterEdit(old as string, next as string, { base: base as number, extent: extent as number }),
    ).toBe(cursor);
  });
});
