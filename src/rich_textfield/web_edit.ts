/** A range of plain-text offsets, start ≤ end. */
export interface OffsetRange {
  readonly start: number;
  readonly end: number;
}

/** An edit the browser asked for: the new text and where the cursor goes. */
export interface WebEdit {
  readonly text: string;
  readonly cursor: number;
}

const deletions = new Set([
  'deleteContentBackward',
  'deleteContentForward',
  'deleteContent',
  'deleteWordBackward',
  'deleteWordForward',
  'deleteSoftLineBackward',
  'deleteSoftLineForward',
  'deleteHardLineBackward',
  'deleteHardLineForward',
  'deleteEntireSoftLine',
  'deleteByCut',
]);

/** Whether the field applies this kind of input itself; every other kind is refused. */
export function isHandledInput(inputType: string): boolean {
  return (
    deletions.has(inputType) ||
    inputType === 'insertText' ||
    inputType === 'insertReplacementText' ||
    inputType === 'insertLineBreak' ||
    inputType === 'insertParagraph' ||
    inputType === 'insertFromPaste'
  );
}

function graphemes(text: string): number[] {
  // The offsets where a user-perceived character starts, so an emoji or an accented letter goes whole.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter)
    return [...new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.index);
  const starts: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!(code >= 0xdc00 && code <= 0xdfff)) starts.push(i);
  }
  return starts;
}

const isWordChar = (ch: string) => /[\p{L}\p{N}_]/u.test(ch);

/**
 * The range a deletion removes from a collapsed cursor, when the browser names none: a character,
 * a word or a line before or after it.
 */
export function deletionRange(text: string, cursor: number, inputType: string): OffsetRange {
  const backward = inputType.endsWith('Backward') || inputType === 'deleteContent';
  if (inputType.includes('Line') || inputType === 'deleteEntireSoftLine') {
    const lineStart = text.lastIndexOf('\n', cursor - 1) + 1;
    const next = text.indexOf('\n', cursor);
    const lineEnd = next < 0 ? text.length : next;
    if (inputType === 'deleteEntireSoftLine') return { start: lineStart, end: lineEnd };
    return backward ? { start: lineStart, end: cursor } : { start: cursor, end: lineEnd };
  }
  if (inputType.includes('Word')) {
    let at = cursor;
    if (backward) {
      while (at > 0 && !isWordChar(text[at - 1])) at--;
      while (at > 0 && isWordChar(text[at - 1])) at--;
      return { start: at, end: cursor };
    }
    while (at < text.length && !isWordChar(text[at])) at++;
    while (at < text.length && isWordChar(text[at])) at++;
    return { start: cursor, end: at };
  }
  const starts = graphemes(text);
  if (backward) {
    const start = [...starts].reverse().find((s) => s < cursor) ?? cursor;
    return { start, end: cursor };
  }
  const end = starts.find((s) => s > cursor) ?? text.length;
  return { start: cursor, end: Math.max(end, cursor) };
}

/**
 * The edit for one handled input: `range` is what the browser targets (its target range, else the
 * selection), `data` the text it inserts. Null when the input changes nothing.
 */
export function applyInput(
  text: string,
  range: OffsetRange,
  inputType: string,
  data: string,
): WebEdit | null {
  let { start, end } = range;
  if (deletions.has(inputType)) {
    if (start === end) ({ start, end } = deletionRange(text, start, inputType));
    if (start === end) return null;
    return { text: text.slice(0, start) + text.slice(end), cursor: start };
  }
  const inserted = inputType === 'insertLineBreak' || inputType === 'insertParagraph' ? '\n' : data;
  // Line ends of pasted text count as line feeds, the only line break the story knows.
  const normalized = inserted.replace(/\r\n?/g, '\n');
  if (normalized.length === 0 && start === end) return null;
  return { text: text.slice(0, start) + normalized + text.slice(end), cursor: start + normalized.length };
}
