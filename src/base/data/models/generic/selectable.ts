import { combineHashes, valueEquals, valueHash } from './value_equality';

/** An item of a pick list with the flag that marks the chosen one. */
export class Selectable<T> {
  constructor(
    readonly item: T,
    readonly selected: boolean,
  ) {}

  /** Equal items (by the item's own equality) and the same flag. */
  equals(other: Selectable<T>): boolean {
    if (this === other) return true;
    return (
      other instanceof Selectable && other.selected === this.selected && valueEquals(this.item, other.item)
    );
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.item), valueHash(this.selected));
  }
}
