import type { RichTextTagHandler } from './rich_text_tag_handler';
import { _Span, spanTypeOfStyle, type DisplaySpan, type SpanType, type StyledSpan } from './span_type';

/**
 * The typed runs of a rich text field beside its plain text, and every operation on them. Kept
 * free of React so that both adapters and the tests drive the same code.
 *
 * In list order the runs follow one another from 0, each starting where the one before it ends,
 * the last one ending at the length of `text`; the list is never empty. Runs may be empty.
 */
export class RichTextFieldState {
  /** The runs, in list order. */
  spans: _Span[] = [new _Span(0, 0, 'normal')];
  /** The plain text as the runs last saw it. */
  text = '';
  /** The markup last written by `_buildTextSpans`. */
  styledText = '';

  constructor(readonly richTextTagHandler: RichTextTagHandler) {}

  /**
   * Brings the runs in line with a changed plain text. `cursor` is where the edit left the cursor:
   * the end of an insertion, the start of a deletion. A change of equal length keeps the runs.
   */
  updateSpans(newText: string, cursor: number, activeType: SpanType): void {
    if (newText.length < this.text.length) this.onRemoveCharacters(newText, cursor, activeType);
    else if (newText.length > this.text.length) this.onAddCharacters(newText, cursor, activeType);
    this.sortSpans();
    this.text = newText;
    this.mergeSpansOfSameType();
  }

  /** The runs after n characters were inserted just before `cursor`. */
  onAddCharacters(newText: string, cursor: number, activeType: SpanType): void {
    const n = newText.length - this.text.length;
    // A cursor that cannot end an insertion of n characters (none given, or stale) is taken to the
    // nearest one that can, so the runs stay chained.
    const c = Math.min(Math.max(cursor, n), newText.length);
    const p = c - n;
    const atEnd = c === newText.length;
    const spans = this.spans;
    const r = n === 1 && atEnd ? spans[spans.length - 1] : spans.find((s) => s.start <= p && p <= s.end);
    if (!r) return;
    const position = this.indexOfSpan(r);
    let changed: _Span;
    if (r.type === activeType) {
      changed = new _Span(r.start, r.end + n, r.type);
      if (atEnd) {
        spans.splice(position, 1);
        spans.push(changed);
      } else {
        spans[position] = changed;
      }
    } else if (atEnd) {
      changed = new _Span(r.end, newText.length, activeType);
      spans.push(changed);
    } else {
      changed = new _Span(p, c, activeType);
      const pieces = [changed, new _Span(r.start, p, r.type)];
      // The tail still counts in old offsets, like the runs after it, until the shift below moves
      // them all: started at c, a paste longer than the rest of R would sort it past those runs.
      if (r.end > p) pieces.push(new _Span(p, r.end, r.type));
      spans.splice(position, 1, ...pieces);
    }
    if (!atEnd) {
      this.sortSpans();
      this.shiftSpansFromSpanPosition(this.indexOfSpan(changed), true, n);
    }
  }

  /** The runs after n characters were deleted from `cursor` on. */
  onRemoveCharacters(newText: string, cursor: number, activeType: SpanType): void {
    const n = this.text.length - newText.length;
    const p = Math.min(Math.max(cursor, 0), newText.length);
    const spans = this.spans;
    if (n === 1) {
      const w = spans.find((s) => s.start <= p + 1 && p + 1 <= s.end);
      if (w) {
        const position = this.indexOfSpan(w);
        if (w.start >= w.end - 1) {
          spans.splice(position, 1);
          this.shiftSpansFromSpanPosition(position - 1, false, 1);
        } else {
          spans[position] = new _Span(w.start, w.end - 1, w.type);
          this.shiftSpansFromSpanPosition(position, false, 1);
        }
      }
    } else {
      this.spans = spans.filter((s) => !(s.start >= p && s.end <= p + n));
      let lastReplaced = -1;
      if (this.spans.length > 0) {
        const w1 = this.spans.find((s) => s.start <= p && p < s.end);
        if (w1) {
          const m = Math.min(w1.end - p, n);
          lastReplaced = this.indexOfSpan(w1);
          this.spans[lastReplaced] = new _Span(w1.start, w1.end - m, w1.type);
        }
        if (!w1 || p + n > w1.end) {
          const w2 = this.spans.find((s) => s.start <= p + n && p + n <= s.end);
          if (w2 && !(w1 && w2.equals(w1))) {
            lastReplaced = this.indexOfSpan(w2);
            this.spans[lastReplaced] = new _Span(p, w2.end - n, w2.type);
          }
        }
      }
      this.shiftSpansFromSpanPosition(lastReplaced < 0 ? 0 : lastReplaced, false, n);
    }
    this.spans = this.spans.filter((s) => s.start < s.end);
    if (this.spans.length === 0) this.spans.push(new _Span(0, 0, activeType));
  }

  /** Re-chains the runs after `spanPosition`: each starts where the one before it ends. */
  shiftSpansFromSpanPosition(spanPosition: number, adding: boolean, count: number): void {
    const spans = this.spans;
    for (let i = spanPosition + 1; i < spans.length; i++) {
      const old = spans[i];
      const start = i === 0 ? 0 : spans[i - 1].end;
      const end = adding ? old.end + count : start + (old.end - old.start);
      spans[i] = new _Span(start, end, old.type);
    }
  }

  /** Joins every sequence of neighbouring runs of one type into one run. */
  mergeSpansOfSameType(): void {
    const merged: _Span[] = [];
    for (const span of this.spans) {
      const last = merged[merged.length - 1];
      if (last && last.type === span.type)
        merged[merged.length - 1] = new _Span(last.start, span.end, span.type);
      else merged.push(span);
    }
    this.spans = merged;
  }

  /**
   * Gives the characters between the two offsets (in either order) the new type. Neighbouring runs
   * of one type are left apart until the next text change merges them.
   */
  changeSpanTypes(base: number, extent: number, type: SpanType): void {
    const a = Math.min(base, extent);
    const b = Math.max(base, extent);
    const w1 = this.spans.find((s) => s.start <= a && a < s.end);
    if (w1) this.splitSpan(w1, a, b);
    const w2 = this.spans.find((s) => s.start <= b && b <= s.end);
    if (w2 && !(w1 && w2.equals(w1))) this.splitSpan(w2, a, b);
    this.spans = this.spans.map((s) => (s.start >= a && s.end <= b ? new _Span(s.start, s.end, type) : s));
  }

  /** Replaces the run by its pieces before, inside and after the offsets a to b. */
  splitSpan(span: _Span, a: number, b: number): void {
    const pieces: _Span[] = [];
    if (span.start < a) pieces.push(new _Span(span.start, a, span.type));
    pieces.push(new _Span(Math.max(span.start, a), Math.min(span.end, b), span.type));
    if (b < span.end) pieces.push(new _Span(b, span.end, span.type));
    this.spans.splice(this.indexOfSpan(span), 1, ...pieces);
  }

  /**
   * Replaces the runs by one per styled span, chained from 0, typed by the span's weight and
   * posture. No spans give the single empty plain run, so the list is never empty.
   */
  setSpansFromTextSpans(styledSpans: readonly StyledSpan[]): void {
    const spans: _Span[] = [];
    let start = 0;
    for (const styled of styledSpans) {
      spans.push(new _Span(start, start + styled.text.length, spanTypeOfStyle(styled.style)));
      start += styled.text.length;
    }
    this.spans = spans.length > 0 ? spans : [new _Span(0, 0, 'normal')];
  }

  /** Replaces text and runs by a story read into styled spans. */
  loadSpans(styledSpans: readonly StyledSpan[]): void {
    this.setSpansFromTextSpans(styledSpans);
    this.text = styledSpans.map((s) => s.text).join('');
  }

  /** The spans to draw, one per run in list order; also writes the whole markup into `styledText`. */
  _buildTextSpans(): DisplaySpan[] {
    const tags = this.richTextTagHandler;
    const display: DisplaySpan[] = [];
    let markup = '';
    for (const span of this.spans) {
      const text =
        span.start < span.end ? this.text.slice(span.start, Math.min(span.end, this.text.length)) : '';
      display.push({ text, type: span.type });
      let piece: string;
      switch (span.type) {
        case 'normal':
          piece = text;
          break;
        case 'bold':
          piece = tags.boldOpen + text + tags.boldClose;
          break;
        case 'italic':
          piece = tags.italicOpen + text + tags.italicClose;
          break;
        case 'boldItalic':
          piece = tags.boldItalicOpen + text + tags.boldItalicClose;
          break;
      }
      markup += piece.includes('\n') ? piece.split('\n').join(tags.lineBreak) : piece;
    }
    this.styledText = markup;
    return display;
  }

  /** The type of the run that holds a collapsed cursor; at a boundary the run before it. */
  typeAtCursor(offset: number): SpanType | undefined {
    return this.spans.find((s) => s.start <= offset && offset <= s.end)?.type;
  }

  private indexOfSpan(span: _Span): number {
    return this.spans.findIndex((s) => s.equals(span));
  }

  private sortSpans(): void {
    // Array sort is stable: runs with equal starts keep their order.
    this.spans.sort((x, y) => x.start - y.start);
  }
}
