import { storyTagHandler } from './rich_text_tag_handler';
import type { StyledSpan } from './span_type';

/** Options of `TextParser.toTextSpans`. */
export interface ToTextSpansOptions {
  /** With `styled`, draws every span bold. */
  readonly forceBold?: boolean;
  /** With `styled`, draws every span italic. */
  readonly forceItalic?: boolean;
}

const tagStart = '[[[';
const tagEnd = ']]]';
const { boldOpen, boldClose, italicOpen, italicClose, lineBreak } = storyTagHandler;

/** The single tag that starts at `at`, if any: the flag it sets or clears. */
function tagAt(text: string, at: number): { tag: string; bold?: boolean; italic?: boolean } | undefined {
  if (text.startsWith(boldOpen, at)) return { tag: boldOpen, bold: true };
  if (text.startsWith(italicOpen, at)) return { tag: italicOpen, italic: true };
  if (text.startsWith(boldClose, at)) return { tag: boldClose, bold: false };
  if (text.startsWith(italicClose, at)) return { tag: italicClose, italic: false };
  return undefined;
}

/**
 * Where the next tag begins at or after `from`, or -1. A "[" of story text right before a tag
 * makes a longer run of brackets ("x[" written bold ends in "x[[[[/b]]]"); the tag then starts at
 * the last "[[[" of that run, and the brackets before it stay story text.
 */
function nextTagStart(text: string, from: number): number {
  const first = text.indexOf(tagStart, from);
  if (first < 0) return -1;
  for (let at = first; text.startsWith(tagStart, at); at++) {
    if (tagAt(text, at)) return at;
  }
  return first;
}

/** Reads stored story markup. */
export const TextParser = {
  /**
   * The story's styled spans in text order, never empty ones. With `styled` false every span is
   * plain, whatever the tags and the force flags say. Never throws and always ends: an unknown tag
   * is dropped up to its "]]]", and a "[[[" that no "]]]" follows is story text to the end.
   */
  toTextSpans(story: string, styled: boolean, options: ToTextSpansOptions = {}): StyledSpan[] {
    const spans: StyledSpan[] = [];
    if (story.length === 0) return spans;
    const text = story.split(lineBreak).join('\n');
    let bold = false;
    let italic = false;
    const push = (piece: string) => {
      spans.push({
        text: piece,
        style: {
          fontWeight: styled && (bold || options.forceBold) ? '700' : '400',
          fontStyle: styled && (italic || options.forceItalic) ? 'italic' : 'normal',
        },
      });
    };
    let at = 0;
    while (at < text.length) {
      const next = nextTagStart(text, at);
      if (next !== at) {
        const end = next < 0 ? text.length : next;
        push(text.slice(at, end));
        at = end;
        continue;
      }
      const tag = tagAt(text, at);
      if (tag) {
        if (tag.bold !== undefined) bold = tag.bold;
        if (tag.italic !== undefined) italic = tag.italic;
        at += tag.tag.length;
        continue;
      }
      const close = text.indexOf(tagEnd, at + tagStart.length);
      if (close < 0) {
        push(text.slice(at));
        at = text.length;
      } else {
        at = close + tagEnd.length;
      }
    }
    return spans;
  },
};
