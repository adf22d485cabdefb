// The error classes that more than one part of the app throws or tells apart. Each is defined once here, so
// that an `instanceof` check anywhere meets the class that was thrown.

/** A call refused before any request, because what it was given cannot be worked on. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/**
 * Data that lacks what a conversion needs (a reply without a page number, a block without a margin, a style
 * without a font size). Raised before anything is sent or drawn, so no half-built object escapes.
 */
export class IncompleteDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IncompleteDataError';
  }
}

/** A feature that was never built for this case. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** A text could not be filled with the parameters it was given. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** A text that is not in the expected format. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A member of a reply of another JSON type than its model reads: it fails the reading of the whole reply, so
 * no half-built object is ever made.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Expected ${expected} at ${path}, found ${describeJsonValue(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a real number';
  return `a ${typeof value}`;
}
