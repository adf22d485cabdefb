import { JsonReader } from '../../../../utils/json_reader';
import { valueHash } from '../../../models/generic/value_equality';

/** A width and height in page canvas units. */
export class SizeResponse {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  /** Reads a size; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): SizeResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new SizeResponse(r.count('width'), r.count('height'));
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SizeResponse && other.width === this.width && other.height === this.height)
    );
  }

  get hashCode(): number {
    return valueHash(this.width) ^ valueHash(this.height);
  }
}
