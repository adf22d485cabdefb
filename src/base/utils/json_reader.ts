import { JsonTypeError } from '../errors';
import { DateTime } from './date_time';
import { isWellFormedText } from './well_formed_text';

// The strict reader kit of every wire model. A member that is missing or null reads as absent; a member of
// another JSON type fails the reading of the whole reply with a `JsonTypeError`, so no half-built object is
// ever made. JavaScript cannot tell 12.0 from 12 after decoding: both read as the integer 12.

export { JsonTypeError };

export type JsonObject = { [key: string]: unknown };

/** Reads the members of one JSON object by key; every getter checks the member's JSON type. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', value);
    return new JsonReader(value, path);
  }

  /** Whether the member is present and not null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  string(key: string): string | undefined {
    return this.read(key, 'a string', (v): v is string => typeof v === 'string');
  }

  requiredString(key: string): string {
    return this.required(key, this.string(key));
  }

  /**
   * The id of something the app names in addresses. A text that is not well-formed Unicode (a lone
   * surrogate) cannot be encoded into an address at all, so it fails the reading like a wrong type.
   */
  id(key: string): string | undefined {
    return this.read(
      key,
      'a well-formed text id',
      (v): v is string => typeof v === 'string' && isWellFormedText(v),
    );
  }

  /** A JSON number without fraction that a double holds exactly (beyond 2^53 - 1 integers are rounded). */
  int(key: string): number | undefined {
    return this.read(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key));
  }

  /** An integer that counts or measures something, so never negative. */
  count(key: string): number | undefined {
    return this.read(
      key,
      'a non-negative integer',
      (v): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0,
    );
  }

  /** Any JSON number, held as a double. */
  real(key: string): number | undefined {
    return this.read(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  requiredReal(key: string): number {
    return this.required(key, this.real(key));
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  requiredBool(key: string): boolean {
    return this.required(key, this.bool(key));
  }

  /** An ISO 8601 text; a text that does not parse fails the reading. */
  date(key: string): DateTime | undefined {
    const text = this.string(key);
    if (text === undefined) return undefined;
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new JsonTypeError(this.at(key), 'an ISO 8601 date', text);
    return parsed;
  }

  requiredDate(key: string): DateTime {
    return this.required(key, this.date(key));
  }

  /** A nested object, read with `fromJson` only when present. */
  object<T>(key: string, fromJson: (reader: JsonReader) => T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return fromJson(JsonReader.of(value, this.at(key)));
  }

  requiredObject<T>(key: string, fromJson: (reader: JsonReader) => T): T {
    return this.required(key, this.object(key, fromJson));
  }

  /** A list of objects; absent when the member is missing or null. Null elements fail the reading. */
  list<T>(key: string, fromJson: (reader: JsonReader) => T): T[] | undefined {
    const items = this.array(key);
    return items?.map((item, i) => fromJson(JsonReader.of(item, `${this.at(key)}[${i}]`)));
  }

  /** A list of objects whose null elements stay absent elements, in place. */
  listWithNulls<T>(key: string, fromJson: (reader: JsonReader) => T): (T | undefined)[] | undefined {
    const items = this.array(key);
    return items?.map((item, i) =>
      item === null || item === undefined
        ? undefined
        : fromJson(JsonReader.of(item, `${this.at(key)}[${i}]`)),
    );
  }

  /** A list of plain values, each checked with `check`. */
  valueList<T>(key: string, expected: string, check: (v: unknown) => v is T): T[] | undefined {
    const items = this.array(key);
    return items?.map((item, i) => {
      if (!check(item)) throw new JsonTypeError(`${this.at(key)}[${i}]`, expected, item);
      return item;
    });
  }

  /** The raw JSON array of a member (absent when missing or null). */
  array(key: string): unknown[] | undefined {
    return this.read(key, 'an array', (v): v is unknown[] => Array.isArray(v));
  }

  /** Path of a member, for error messages. */
  at(key: string): string {
    return `${this.path}.${key}`;
  }

  private read<T>(key: string, expected: string, check: (v: unknown) => v is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new JsonTypeError(this.at(key), expected, value);
    return value;
  }

  private required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new JsonTypeError(this.at(key), 'a required member', this.json[key]);
    return value;
  }
}

/** A value of a wire model's writer: JSON values, or nested models written with their own `toJson`. */
export type JsonWritable =
  | string
  | number
  | boolean
  | null
  | undefined
  | DateTime
  | { toJson(): JsonObject }
  | JsonWritable[]
  | JsonObject;

/**
 * Writes every entry, in the order given, with absent values as JSON null: dates as ISO 8601 text and nested
 * models through their own `toJson`.
 */
export function writeJson(entries: [key: string, value: JsonWritable][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = toJsonValue(value);
  return out;
}

function toJsonValue(value: JsonWritable): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value.toIso8601String();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): JsonObject }).toJson();
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
