import { identityHash, valueHash } from './models/generic/value_equality';

/** The load-more state of a paged list. Each member's value is its text form. */
export enum PaginationState {
  /** No further page is being loaded. */
  idle = 'PaginationState.idle',
  /** The next page is being loaded; the list shows a loading row. */
  loading = 'PaginationState.loading',
  /** Loading the next page failed; the list shows an error row with a retry. */
  error = 'PaginationState.error',
}

/** The items of a server list loaded so far, with the number of items the server holds in all. */
export class Paginated<L extends readonly unknown[]> {
  constructor(
    /** The items of all pages loaded so far, in server order. */
    readonly items: L,
    /** How many items the server holds in this list; more can be loaded while `items` is shorter. */
    readonly totalCount: number,
  ) {}

  /** A copy with other items and the same total. */
  copyWith({ items }: { items?: L } = {}): Paginated<L> {
    return new Paginated(items ?? this.items, this.totalCount);
  }

  /** This freshly loaded page appended to `previous`, with this page's (latest) total. */
  withPreviousData(previous: Paginated<L>): Paginated<L> {
    return new Paginated([...previous.items, ...this.items] as unknown as L, this.totalCount);
  }

  /**
   * The same list object (not element-wise) and the same total: a bloc that publishes a changed list
   * always makes a new list, so identity is enough to tell a change.
   */
  equals(other: Paginated<L>): boolean {
    if (this === other) return true;
    return other instanceof Paginated && other.items === this.items && other.totalCount === this.totalCount;
  }

  get hashCode(): number {
    return identityHash(this.items) ^ valueHash(this.totalCount);
  }

  toString(): string {
    return `Paginated{items: [${this.items.map((item) => String(item)).join(', ')}], has more: ${this.totalCount}}`;
  }
}

/**
 * `page`, the page numbered `pageNumber` of `pageSize` items, added after the items of `held`: only items
 * not held yet are appended, once each, so an item that moved on to a later page while the list was read
 * is not shown twice; items whose ids are in `leftOut` (being removed, say) are not appended either, yet
 * count as brought, since the server still holds them. A server can promise more than it ever sends (full
 * pages of the same items, or a total beyond any list): once a page brings nothing that is not held, or it
 * is the last page the total can fill, the read has ended, and the list's total becomes no more than the
 * items held, so that no further page is asked for.
 */
export function appendPage<T>(
  held: Paginated<T[]>,
  page: Paginated<T[]>,
  { pageNumber, pageSize }: { pageNumber: number; pageSize: number },
  idOf: (item: T) => string,
  leftOut: Iterable<string> = [],
): Paginated<T[]> {
  const seen = new Set(held.items.map(idOf));
  const skipped = new Set(leftOut);
  const brought = page.items.filter((item) => !seen.has(idOf(item)));
  const fresh = brought.filter((item) => {
    const id = idOf(item);
    if (skipped.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const items = [...held.items, ...fresh];
  const ended = brought.length === 0 || pageNumber >= Math.ceil(page.totalCount / pageSize);
  return new Paginated(items, ended ? Math.min(items.length, page.totalCount) : page.totalCount);
}
