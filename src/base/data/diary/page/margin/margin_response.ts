import { JsonReader } from '../../../../utils/json_reader';
import { valueHash } from '../../../models/generic/value_equality';

/** A block's margin; carried and compared, not drawn. */
export class MarginResponse {
  constructor(
    readonly left: number | undefined,
    readonly top: number | undefined,
    readonly bottom: number | undefined,
    readonly right: number | undefined,
  ) {}

  /** Reads a margin; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): MarginResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new MarginResponse(r.int('left'), r.int('top'), r.int('bottom'), r.int('right'));
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MarginResponse &&
        other.left === this.left &&
        other.top === this.top &&
        other.bottom === this.bottom &&
        other.right === this.right)
    );
  }

  get hashCode(): number {
    return valueHash(this.left) ^ valueHash(this.top) ^ valueHash(this.bottom) ^ valueHash(this.right);
  }
}
