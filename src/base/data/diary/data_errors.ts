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
