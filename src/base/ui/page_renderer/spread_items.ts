import type { PageResponse } from '../../data/diary/page/page_response';

/** What one slot of a spread shows: a page of the list (by index), or the grey stand-in page. */
export type SpreadSlot =
  | { readonly kind: 'page'; readonly index: number; readonly page: PageResponse }
  | { readonly kind: 'placeholder' };

/** One row of a spread list: a left slot and, unless the left page stands alone, a right one. */
export interface SpreadItem {
  readonly left: SpreadSlot;
  readonly right?: SpreadSlot;
}

/**
 * The spreads of a chapter: `offset` grey slots (0 or 1) come before its first page, so a chapter that
 * begins on a right-hand page faces a placeholder. Item i holds the slots 2i and 2i + 1.
 */
export function overviewItems(pages: readonly PageResponse[], firstPageOnLeft: boolean): SpreadItem[] {
  const offset = firstPageOnLeft ? 0 : 1;
  const count = Math.ceil((offset + pages.length) / 2);
  const slot = (index: number): SpreadSlot =>
    index < 0 ? { kind: 'placeholder' } : { kind: 'page', index, page: pages[index] };
  const items: SpreadItem[] = [];
  for (let i = 0; i < count; i++) {
    const l = 2 * i - offset;
    items.push(l < pages.length - 1 ? { left: slot(l), right: slot(l + 1) } : { left: slot(l) });
  }
  return items;
}

/** The overview item that shows the page at `pageIndex`. */
export function overviewItemOf(pageIndex: number, firstPageOnLeft: boolean): number {
  return Math.floor(((firstPageOnLeft ? 0 : 1) + pageIndex) / 2);
}

/** The spreads of the whole book after its cover (item 0): pages paired by index from the first. */
export function previewSpreads(pages: readonly PageResponse[]): SpreadItem[] {
  const items: SpreadItem[] = [];
  for (let l = 0; l < pages.length; l += 2) {
    const left: SpreadSlot = { kind: 'page', index: l, page: pages[l] };
    items.push(
      l < pages.length - 1 ? { left, right: { kind: 'page', index: l + 1, page: pages[l + 1] } } : { left },
    );
  }
  return items;
}

/** The preview item (the cover being item 0) where the page at `pageIndex` is drawn. */
export function previewItemOf(pageIndex: number): number {
  return Math.floor(pageIndex / 2) + 1;
}
