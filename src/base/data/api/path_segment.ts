/** An id that cannot stand as one segment of an address; nothing was sent with it. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly id: string) {
    super(`"${id}" is not a usable id: it cannot name one segment of an address`);
    this.name = 'InvalidPathSegmentError';
  }
}

/** Dot segments, also in their percent-encoded forms: address parsers drop them or step a folder up. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * An id encoded as exactly one path segment. Encoding keeps dots, and "." or ".." would be removed or step
 * up a folder when the address is resolved ("/diaries/.." is the account root), so the empty id and dot
 * segments fail before any request or link is made.
 */
export function pathSegment(id: string): string {
  if (id === '' || DOT_SEGMENT.test(id)) throw new InvalidPathSegmentError(id);
  return encodeURIComponent(id);
}
