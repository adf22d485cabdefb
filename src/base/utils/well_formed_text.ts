// In a Unicode-aware pattern a surrogate pair reads as one code point, so only a surrogate without its
// partner matches. (`String.prototype.isWellFormed` says the same, but not every engine the app runs on
// has it.)
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether `text` is well-formed Unicode: no half of a surrogate pair stands alone, so it can be encoded. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
