/** A refusal with an HTTP status and a short reason that names the offending field, never its value. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** 400 with a reason. */
export const badRequest = (reason: string): HttpFailure => new HttpFailure(400, reason);
/** 404 with a reason. */
export const notFound = (reason: string): HttpFailure => new HttpFailure(404, reason);

/** The shape a JSON value must have; a missing key or null counts as absent unless `required`. */
export type Spec =
  | { kind: 'string' | 'int' | 'number' | 'bool' | 'date'; required: boolean }
  | { kind: 'object'; fields: Record<string, Spec>; required: boolean }
  | { kind: 'array'; of: Spec; required: boolean };

/** Builders for specs; `true` marks a value that must be present. */
export const v = {
  str: (required = false): Spec => ({ kind: 'string', required }),
  int: (required = false): Spec => ({ kind: 'int', required }),
  num: (required = false): Spec => ({ kind: 'number', required }),
  bool: (required = false): Spec => ({ kind: 'bool', required }),
  date: (required = false): Spec => ({ kind: 'date', required }),
  obj: (fields: Record<string, Spec>, required = false): Spec => ({ kind: 'object', fields, required }),
  // List elements are never null: a writer that puts null in a list has a fault worth seeing.
  arr: (of: Spec, required = false): Spec => ({ kind: 'array', of: { ...of, required: true }, required }),
};

// ISO 8601 as the app writes and reads it: a date, optionally a time with fractions, optionally a zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** Whether a text is an ISO 8601 date or date-time that names a real instant. */
export function isIsoDate(text: string): boolean {
  if (!ISO_DATE.test(text)) return false;
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** A JSON object (not an array, not null). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a decoded JSON value against a spec; fails with 400 naming the first wrong member. */
export function check(value: unknown, spec: Spec, path: string): void {
  if (value === undefined || value === null) {
    if (spec.required) throw badRequest(`${path} is required`);
    return;
  }
  switch (spec.kind) {
    case 'string':
      if (typeof value !== 'string') throw badRequest(`${path} must be a string`);
      return;
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw badRequest(`${path} must be an integer`);
      return;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${path} must be a number`);
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw badRequest(`${path} must be a boolean`);
      return;
    case 'date':
      if (typeof value !== 'string' || !isIsoDate(value))
        throw badRequest(`${path} must be an ISO 8601 date`);
      return;
    case 'object':
      if (!isObject(value)) throw badRequest(`${path} must be an object`);
      for (const [key, field] of Object.entries(spec.fields)) check(value[key], field, `${path}.${key}`);
      return;
    case 'array':
      if (!Array.isArray(value)) throw badRequest(`${path} must be an array`);
      value.forEach((element, i) => check(element, spec.of, `${path}[${i}]`));
      return;
  }
}

/** Checks a request body, which must be a JSON object, and returns it typed. */
export function body<T>(value: unknown, fields: Record<string, Spec>): T {
  check(value, v.obj(fields, true), 'body');
  return value as T;
}

/** Reads a required positive integer query parameter such as "page" or "size". */
export function positiveIntParam(value: unknown, name: string, max = 1000): number {
  if (typeof value !== 'string' || !/^\d{1,7}$/.test(value)) {
    throw badRequest(`query parameter ${name} must be a positive integer`);
  }
  const n = Number(value);
  if (n < 1 || n > max) throw badRequest(`query parameter ${name} must be between 1 and ${max}`);
  return n;
}

// Wire shapes shared by several requests.
const position = v.obj({ x: v.int(), y: v.int() });
const size = v.obj({ width: v.int(), height: v.int() });
const margin = v.obj({ left: v.int(), top: v.int(), bottom: v.int(), right: v.int() });
const mapPosition = v.obj({ latitude: v.num(), longitude: v.num() });

/** A content block as the app writes it; margin and position are always sent. */
export const blockSpec = v.obj({
  id: v.str(),
  emptyBoxDescription: v.str(),
  imageId: v.str(),
  imageMetaData: v.obj({ width: v.int(), height: v.int(), originalFileName: v.str() }),
  margin: { ...margin, required: true },
  position: { ...position, required: true },
  size,
  routeMapData: v.obj({
    position: { ...mapPosition, required: true },
    zoomLevel: v.int(),
    imageId: v.str(),
    locations: v.arr(
      v.obj({
        position: { ...mapPosition, required: true },
        pixelPosition: { ...position, required: true },
        southWestBounds: { ...mapPosition, required: true },
        northEastBounds: { ...mapPosition, required: true },
        city: v.str(),
        country: v.str(),
      }),
      true,
    ),
  }),
  simpleMapData: v.obj({
    position: { ...mapPosition, required: true },
    zoomLevel: v.int(),
    imageId: v.str(),
    markers: v.arr(mapPosition, true),
  }),
});

/** One page layout of a chapter save. */
export const pageLayoutSpec = v.obj({
  pageId: v.str(),
  layout: v.obj({ blocks: v.arr(blockSpec, true), canBeUsedOnFirstPage: v.bool() }, true),
  contentBlocks: v.arr(blockSpec),
  maxNumberOfPagesBefore: v.int(),
});

const color = v.obj({
  canBeDateAndLocationColor: v.bool(),
  printColor: v.obj({ cyan: v.int(), magenta: v.int(), yellow: v.int(), black: v.int() }),
  screenColor: v.obj({
    redComponent: v.int(),
    greenComponent: v.int(),
    blueComponent: v.int(),
    htmlHex: v.str(),
  }),
});
const font = v.obj({ displayName: v.str(), webfontName: v.str(), hasBoldAndItalic: v.bool() });

/** The style a diary is created or updated with: the three style objects of an offered style. */
export const styleRequestSpec = v.obj(
  {
    titleStyle: v.obj(
      {
        font,
        fontSize: v.int(),
        isBold: v.bool(),
        lineAlign: v.str(),
        lineWidth: v.int(),
        textColor: color,
        lineColor: color,
      },
      true,
    ),
    dateAndLocationStyle: v.obj(
      {
        showDate: v.bool(),
        showLocation: v.bool(),
        font,
        fontSize: v.int(),
        isItalic: v.bool(),
        textColor: color,
        align: v.str(),
      },
      true,
    ),
    textStyle: v.obj({ font, fontSize: v.int(), showPageNumbers: v.bool(), align: v.str() }, true),
  },
  true,
);
