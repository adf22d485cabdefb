import type { TextSelection } from './text_span_editing_controller';

/** Text helpers of the selection toolbar. */
export const StringUtils = {
  /** The text with its first character upper-cased; null gives "", one character is upper-cased whole. */
  capitalize(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    if (text.length <= 1) return text.toUpperCase();
    return text[0].toUpperCase() + text.slice(1);
  },
};

/** A toolbar label from the toolkit's label: lower-cased, then capitalized ("SELECT ALL" → "Select all"). */
export function toolbarLabel(label: string): string {
  return StringUtils.capitalize(label.toLowerCase());
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Point, Size {}

/** The toolbar's actions, in button order; an absent one has no button. */
export type ToolbarAction = 'cut' | 'copy' | 'paste' | 'selectAll';

/** Whether select-all has anything to do: the text is not empty and not already wholly selected. */
export function canSelectAll(textLength: number, selection: TextSelection): boolean {
  const start = Math.min(selection.base, selection.extent);
  const end = Math.max(selection.base, selection.extent);
  return textLength > 0 && !(start === 0 && end === textLength);
}

/** The toolbar's actions for a selection of a text that can be edited. */
export function toolbarActions(textLength: number, selection: TextSelection): ToolbarAction[] {
  const actions: ToolbarAction[] = [];
  if (selection.base !== selection.extent) actions.push('cut', 'copy');
  actions.push('paste');
  if (canSelectAll(textLength, selection)) actions.push('selectAll');
  return actions;
}

/**
 * Where the toolbar points, inside the editable region: between the selection's end points (at the
 * one of a collapsed selection), two lines above the first.
 */
export function toolbarAnchor(endpoints: readonly Point[], lineHeight: number): Point {
  const x = endpoints.length === 1 ? endpoints[0].x : (endpoints[0].x + endpoints[1].x) / 2;
  return { x, y: endpoints[0].y - lineHeight * 2 };
}

const screenMargin = 8;

/**
 * The toolbar's top-left corner on the screen: centred over the anchor and just above it, kept 8
 * inside the screen's edges.
 */
export function MaterialExtendedTextSelectionToolbarLayout(
  screen: Size,
  region: Rect,
  anchor: Point,
  toolbar: Size,
): Point {
  const ax = anchor.x + region.x;
  const ay = anchor.y + region.y;
  const keepInside = (at: number, extent: number, room: number) => {
    if (at < screenMargin) return screenMargin;
    if (at + extent > room - screenMargin) return room - extent - screenMargin;
    return at;
  };
  return {
    x: keepInside(ax - toolbar.width / 2, toolbar.width, screen.width),
    y: keepInside(ay - toolbar.height, toolbar.height, screen.height),
  };
}
