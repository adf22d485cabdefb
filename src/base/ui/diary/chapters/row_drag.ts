/** A row's place in the list's content, in points. */
export interface RowBox {
  readonly y: number;
  readonly height: number;
}

/** How long a press must rest before it lifts the row. */
export const LIFT_DELAY_MS = 500;

/** How far a press may move before the lift and still lift: more is a scroll. */
export const LIFT_SLOP = 8;

/**
 * The position a row dragged from `from` by `dy` points ends at: the row takes the place of each row
 * whose middle it has passed.
 */
export function dropIndex(rows: readonly RowBox[], from: number, dy: number): number {
  const dragged = rows[from];
  if (dragged === undefined) return from;
  const top = dragged.y + dy;
  const bottom = top + dragged.height;
  let to = from;
  for (let i = from + 1; i < rows.length; i++) {
    if (bottom > rows[i].y + rows[i].height / 2) to = i;
  }
  for (let i = from - 1; i >= 0; i--) {
    if (top < rows[i].y + rows[i].height / 2) to = i;
  }
  return to;
}

/** How far the row at `index` slides aside while the row at `from` hovers over position `to`. */
export function slideFor(index: number, from: number, to: number, draggedHeight: number): number {
  if (from < to && index > from && index <= to) return -draggedHeight;
  if (to < from && index >= to && index < from) return draggedHeight;
  return 0;
}

/** How fast the list scrolls while the dragged row is near one of its edges, in points per move. */
export function edgeScroll(
  pointerY: number,
  viewTop: number,
  viewBottom: number,
  band = 64,
  speed = 12,
): number {
  if (pointerY < viewTop + band) return -speed * Math.min(1, (viewTop + band - pointerY) / band);
  if (pointerY > viewBottom - band) return speed * Math.min(1, (pointerY - (viewBottom - band)) / band);
  return 0;
}
