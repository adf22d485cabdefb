/** One styled piece of a text line: only its weight and posture differ from the style around it. */
export interface LineSpan {
  readonly text: string;
  readonly fontWeight: '400' | '700';
  readonly fontStyle: 'normal' | 'italic';
}

/** How a line's markup is read. */
export interface LineSpanOptions {
  /** False: every span is plain, whatever the markup and the force flags say. */
  readonly styled: boolean;
  readonly forceBold?: boolean;
  readonly forceItalic?: boolean;
}

const SWITCHES: readonly (readonly [string, 'bold' | 'italic', boolean])[] = [
  ['[[[b]]]', 'bold', true],
  ['[[[i]]]', 'italic', true],
  ['[[[/b]]]', 'bold', false],
  ['[[[/i]]]', 'italic', false],
];

/**
 * Reads one line of story markup into styled spans. Tags are switches; an unknown tag up to its "]]]" is
 * dropped; a "[[[" that no "]]]" follows is text. This is the page renderer's only reader of markup.
 */
export function toLineSpans(markup: string, options: LineSpanOptions): LineSpan[] {
  const text = markup.split('[[[br/]]]').join('\n');
  const spans: LineSpan[] = [];
  const flags = { bold: false, italic: false };
  let at = 0;
  while (at < text.length) {
    if (text.startsWith('[[[', at)) {
      const tag = SWITCHES.find(([literal]) => text.startsWith(literal, at));
      if (tag !== undefined) {
        flags[tag[1]] = tag[2];
        at += tag[0].length;
        continue;
      }
      const close = text.indexOf(']]]', at + 3);
      if (close >= 0) {
        at = close + 3;
        continue;
      }
    }
    const next = text.indexOf('[[[', at + 1);
    const end = next < 0 ? text.length : next;
    const bold = options.styled && (options.forceBold === true || flags.bold);
    const italic = options.styled && (options.forceItalic === true || flags.italic);
    spans.push({
      text: text.slice(at, end),
      fontWeight: bold ? '700' : '400',
      fontStyle: italic ? 'italic' : 'normal',
    });
    at = end;
  }
  return spans;
}
