/** A value that defines its own equality, the way the immutable value objects of the app do. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

/** A value that defines its own hash, agreeing with its `equals`. */
export interface ValueHashable {
  readonly hashCode: number;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function'
  );
}

function hasHashCode(value: unknown): value is ValueHashable {
  return typeof value === 'object' && value !== null && typeof (value as ValueHashable).hashCode === 'number';
}

/**
 * Compares two values by their own equality: the same value, both absent, or `a.equals(b)` when `a` has one.
 * Anything else (plain objects, arrays, errors) compares by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a == null || b == null) return a == null && b == null;
  return hasEquals(a) && a.equals(b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash for an object's identity, made on first request. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    // Multiplying by a large odd constant spreads consecutive counters over the 32-bit range.
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of a value that agrees with `valueEquals`; an absent value hashes to 0. */
export function valueHash(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return stringHash(value);
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    default:
      if (hasHashCode(value)) return value.hashCode;
      // Equal by its own rule but without a hash of its own: a constant still agrees with that equality.
      if (hasEquals(value)) return 0;
      return identityHash(value);
  }
}

/** Combines hashes in order into one 32-bit hash. */
export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
