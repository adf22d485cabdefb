import { applyInput, isHandledInput } from './web_edit';

describe('applyInput', () => {
  it.each([
    // [input type, text, range, data, new text, cursor]
    ['insertText', 'helo', [3, 3], 'l', 'hello', 4],
    ['insertText', 'hello world', [6, 11], 'X', 'hello X', 7], // typing over a selection
    ['insertParagraph', 'ab', [1, 1], '', 'a\nb', 2],
    ['insertLineBreak', 'ab', [2, 2], '', 'ab\n', 3],
    ['insertFromPaste', 'ab', [1, 1], 'x\r\ny', 'ax\nyb', 4],
    ['insertReplacementText', 'teh cat', [0, 3], 'the', 'the cat', 3],
    ['deleteContentBackward', 'abc', [2, 2], '', 'ac', 1],
    ['deleteContentForward', 'abc', [1, 1], '', 'ac', 1],
    ['deleteContentBackward', 'a😀', [3, 3], '', 'a', 1], // an emoji goes whole
    ['deleteContentForward', '😀b', [0, 0], '', 'b', 0],
    ['deleteContentBackward', 'abc', [0, 0], '', null, 0], // nothing before the cursor
    ['deleteWordBackward', 'hello big world', [15, 15], '', 'hello big ', 10],
    ['deleteWordBackward', 'hello big  ', [11, 11], '', 'hello ', 6],
    ['deleteWordForward', 'hello big world', [5, 5], '', 'hello world', 5],
    ['deleteSoftLineBackward', 'one\ntwo three', [13, 13], '', 'one\n', 4],
    ['deleteSoftLineForward', 'one\ntwo', [1, 1], '', 'o\ntwo', 1],
    ['deleteByCut', 'abcdef', [1, 4], '', 'aef', 1],
    ['deleteContentBackward', 'abcdef', [0, 6], '', '', 0], // Ctrl+A, then Delete
  ])('%s on %p at %p with %p gives %p', (type, text, [start, end], data, next, cursor) => {
    const edit = applyInput(text as string, { start: start as number, end: end as number }, type, data);
    expect(edit).toEqual(next === null ? null : { text: next, cursor });
  });

  it.each([
    ['insertText', true],
    ['deleteSoftLineBackward', true],
    ['insertFromDrop', false],
    ['formatBold', false],
    ['historyUndo', false],
    ['historyRedo', false],
    ['insertCompositionText', false], // left to the browser until the composition ends
  ])('handles %p: %p', (type, handled) => {
    expect(isHandledInput(type)).toBe(handled);
  });
});
