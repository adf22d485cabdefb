/** The last page index of a tour of `pageCount` pages (0 when there are none). */
export function lastIndexOf(pageCount: number): number {
  return Math.max(0, pageCount - 1);
}

/** Which of the two top controls a page shows: back everywhere but on the first, skip everywhere but on the last. */
export function navigationFlags(index: number, pageCount: number): { showBack: boolean; showSkip: boolean } {
  return { showBack: index !== 0, showSkip: index !== lastIndexOf(pageCount) };
}

/** What "next" does on a page: move one page on, or leave the tour from the last one. */
export function nextAction(
  index: number,
  pageCount: number,
): { kind: 'page'; page: number } | { kind: 'finish' } {
  return index === lastIndexOf(pageCount) ? { kind: 'finish' } : { kind: 'page', page: index + 1 };
}

/** The page "back" moves to, or none on the first page. */
export function backTarget(index: number): number | undefined {
  return index !== 0 ? index - 1 : undefined;
}
