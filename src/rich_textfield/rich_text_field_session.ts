import { RichTextFieldState } from './rich_text_field_state';
import type { RichTextTagHandler } from './rich_text_tag_handler';
import type { StyledTextChangeCause } from './rich_text_field.types';
import type { DisplaySpan, SpanType, StyledSpan } from './span_type';
import type { TextSelection, TextSpanEditingController } from './text_span_editing_controller';

/** Where a session's changes go: the host's callbacks, read anew at each call. */
export interface SessionListener {
  onSpanTypeChanged(type: SpanType): void;
  onStyledTextChanged(markup: string, cause: StyledTextChangeCause): void;
}

const collapsedAt = (offset: number): TextSelection => ({ base: offset, extent: offset });

function commonPrefix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let i = 0;
  while (i < max && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function commonSuffix(a: string, b: string, max: number): number {
  let i = 0;
  while (i < max && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) i++;
  return i;
}

/**
 * Where an edit from `old` to `next` left the cursor: the end of the inserted text or the start of
 * the deleted one, found by the common head and tail of the two texts. Repeated letters can leave
 * the place of a plain insertion or deletion open ("aa" to "aaa"); the selection before the edit
 * then decides, as the user typed or deleted there.
 */
export function cursorAfterEdit(old: string, next: string, before: TextSelection): number {
  const n = next.length - old.length;
  const shorter = Math.min(old.length, next.length);
  const prefix = commonPrefix(old, next);
  const suffix = commonSuffix(old, next, shorter);
  if (n !== 0 && prefix + suffix >= shorter) {
    // Every place from lo to hi gives the same new text.
    const lo = shorter - suffix;
    const hi = prefix;
    const start = Math.min(before.base, before.extent);
    const clamp = (at: number) => Math.min(Math.max(at, lo), hi);
    if (n > 0) return clamp(start) + n;
    const backspaceFrom = start + n;
    if (before.base === before.extent && backspaceFrom >= lo && backspaceFrom <= hi) return backspaceFrom;
    return clamp(start);
  }
  return next.length - Math.min(suffix, shorter - prefix);
}

/**
 * One field's editing session, shared by the phone and browser adapters: the runs beside the plain
 * text, the selection, the active type and the story loads, with the host's callbacks.
 */
export class RichTextFieldSession {
  readonly state: RichTextFieldState;
  /** The spans to draw, rebuilt after every change of text or runs. */
  display: DisplaySpan[];
  /** The selection as last reported. */
  selection: TextSelection = collapsedAt(0);
  /** The last selection with characters in it, for a retype; cleared by an edit or a collapse. */
  range: TextSelection | null = null;
  private activeType: SpanType;
  private loadedKey: { key: string | number } | null = null;
  // The selection before the latest unsettled report: a platform may report the cursor of an edit
  // before the edit's text, and the edit is then placed by where the cursor was before it.
  private settled: TextSelection = collapsedAt(0);
  private readonly watchers = new Set<() => void>();
  // A selection the field placed itself (after an edit, or written into the control), whose report
  // by the control is no move of the user's.
  private echo: TextSelection | null = null;

  /** `listener` gets the host's callbacks; `listenTo` replaces it when they change. */
  constructor(
    tags: RichTextTagHandler,
    activeType: SpanType,
    private listener: SessionListener,
    private readonly controller?: TextSpanEditingController,
  ) {
    this.state = new RichTextFieldState(tags);
    this.activeType = activeType;
    this.display = this.state._buildTextSpans();
  }

  listenTo(listener: SessionListener): void {
    this.listener = listener;
  }

  /** Calls `watcher` after every change of text, runs or selection; returns the unsubscribe. */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private changed(): void {
    this.controller?.update(this.state.text, this.selection);
    for (const watcher of [...this.watchers]) watcher();
  }

  get text(): string {
    return this.state.text;
  }

  /** Loads the story when the key is new (the first one too); returns whether it did. */
  load(key: string | number, spans: readonly StyledSpan[] | null): boolean {
    if (this.loadedKey && this.loadedKey.key === key) return false;
    this.loadedKey = { key };
    this.state.loadSpans(spans ?? []);
    this.display = this.state._buildTextSpans();
    const end = this.state.text.length;
    this.selection = this.settled = collapsedAt(end);
    this.range = null;
    this.changed();
    this.listener.onStyledTextChanged(this.state.styledText, 'load');
    return true;
  }

  /** Takes the host's active type; over a selection it retypes the selection. Returns whether runs changed. */
  setActiveType(type: SpanType): boolean {
    if (type === this.activeType) return false;
    this.activeType = type;
    const range = this.range;
    if (!range || range.base === range.extent) return false;
    this.state.changeSpanTypes(range.base, range.extent, type);
    this.display = this.state._buildTextSpans();
    this.changed();
    this.listener.onStyledTextChanged(this.state.styledText, 'retype');
    return true;
  }

  /**
   * Takes the control's new plain text; returns whether it differed. `cursor`, where the edit left
   * the cursor, is found from the texts when the control cannot tell it.
   */
  editText(next: string, selectionAfter?: TextSelection, cursor?: number): boolean {
    const old = this.state.text;
    if (next === old) return false;
    cursor ??= cursorAfterEdit(old, next, this.settled);
    this.state.updateSpans(next, cursor, this.activeType);
    this.display = this.state._buildTextSpans();
    this.selection = this.settled = selectionAfter ?? collapsedAt(cursor);
    this.echo = this.selection;
    this.range = null;
    this.changed();
    this.listener.onStyledTextChanged(this.state.styledText, 'edit');
    return true;
  }

  /** Notes a selection the adapter writes into the control, so that its report is not taken as a move. */
  placed(selection: TextSelection): void {
    this.echo = selection;
  }

  /** Whether the control's report of a selection only echoes one the field placed; it is then used up. */
  isEcho(selection: TextSelection): boolean {
    const echo = this.echo;
    this.echo = null;
    return echo !== null && echo.base === selection.base && echo.extent === selection.extent;
  }

  /** Takes a new selection of the unchanged text; report it with `settle` once no edit follows it. */
  select(selection: TextSelection): void {
    const length = this.state.text.length;
    const clamp = (at: number) => Math.min(Math.max(at, 0), length);
    this.selection = { base: clamp(selection.base), extent: clamp(selection.extent) };
    this.range = this.selection.base === this.selection.extent ? null : this.selection;
    this.changed();
  }

  /** The selection came to rest: a collapsed cursor reports the type of its run. */
  settle(): void {
    this.settled = this.selection;
    if (this.selection.base !== this.selection.extent) return;
    const type = this.state.typeAtCursor(this.selection.base);
    if (type !== undefined) this.listener.onSpanTypeChanged(type);
  }
}
