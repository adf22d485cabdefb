import { JsonReader } from '../../../../utils/json_reader';
import { valueHash } from '../../../models/generic/value_equality';

/** A point on the page canvas (411 units wide, 583 high; x to the right, y downwards). */
export class PositionResponse {
  constructor(
    readonly x: number | undefined,
    readonly y: number | undefined,
  ) {}

  /** Reads a position; a member of another JSON type (such as an "x" of 12.5) fails the whole reading. */
  static fromJson(json: unknown): PositionResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new PositionResponse(r.int('x'), r.int('y'));
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PositionResponse && other.x === this.x && other.y === this.y);
  }

  get hashCode(): number {
    return valueHash(this.x) ^ valueHash(this.y);
  }
}
