import { isWellFormedText } from '../../utils/well_formed_text';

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
 * up a folder when the address is resolved ("/diaries/.." is the account root), and a lone surrogate cannot
 * be encoded at all, so the empty id, dot segments and text that is not well-formed fail before any
 * request, link or image address is made.
 */
export function pathSegment(id: string): string {
  if (id === '' || DOT_SEGMENT.test(id) || !isWellFormedText(id)) throw new InvalidPathSegmentError(id);
  return encodeURIComponent(id);
}

/**
 * The address `build` makes from ids, or none when one of them cannot stand as a path segment: an image
 * whose address cannot be made is drawn as absent.
 */
export function addressOrNone(build: () => string): string | undefined {
  try {
    return build();
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) return undefined;
    throw error;
  }
}
