import { Paginated, PaginationState } from './paginated';

describe('Paginated', () => {
  it('is equal only for the same list object and the same total', () => {
    const items = ['a', 'b'];
    expect(new Paginated(items, 12).equals(new Paginated(items, 12))).toBe(true);
    expect(new Paginated(items, 12).hashCode).toBe(new Paginated(items, 12).hashCode);
    expect(new Paginated(items, 12).equals(new Paginated([...items], 12))).toBe(false); // same elements, other list
    expect(new Paginated(items, 12).equals(new Paginated(items, 13))).toBe(false);
  });

  it('copies with new items and the same total', () => {
    const page = new Paginated(['a', 'b'], 12);
    const without = page.copyWith({ items: ['b'] });
    expect([without.items, without.totalCount]).toEqual([['b'], 12]);
    expect(page.copyWith().equals(page)).toBe(true);
  });

  it.each([
    [['a', 'b'], 5, ['c'], 6, ['a', 'b', 'c'], 6], // appended, with the latest total
    [['a', 'b'], 5, [], 2, ['a', 'b'], 2], // an empty page keeps the items and takes the new total
    [[], 0, ['c', 'd'], 2, ['c', 'd'], 2], // an empty list so far gives this page's items
  ])('page %j/%i after %j/%i', (previousItems, previousTotal, pageItems, pageTotal, items, total) => {
    const previous = new Paginated(previousItems, previousTotal);
    const page = new Paginated(pageItems, pageTotal);
    const merged = page.withPreviousData(previous);
    expect([merged.items, merged.totalCount]).toEqual([items, total]);
    // neither input list changes
    expect(merged.items).not.toBe(previous.items);
    expect([previous.items, page.items]).toEqual([previousItems, pageItems]);
  });

  it('prints its items and total', () => {
    expect(String(new Paginated(['a', 'b'], 12))).toBe('Paginated{items: [a, b], has more: 12}');
    expect(String(PaginationState.loading)).toBe('PaginationState.loading');
  });
});
