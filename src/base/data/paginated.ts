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
