import { InvalidArgumentError } from '../errors';

/** `text` with its first occurrence of `placeholder` replaced by `value`, inserted literally. */
function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  // Slicing rather than String.replace: a value holding "$&" or "$1" must not be read as a pattern.
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

/**
 * Fills the placeholders of `text`. One parameter fills the first "%s". Several fill "%1s", "%2s", …
 * in order, each on the text built so far; a missing placeholder, or a left-over placeholder numbered
 * one past the last parameter, throws an `InvalidArgumentError`. No parameters leave the text as it is.
 */
export function withParameters(text: string, parameters: readonly string[]): string {
  if (parameters.length === 0) return text;
  if (parameters.length === 1) return replaceFirst(text, '%s', parameters[0]);

  let result = text;
  parameters.forEach((parameter, index) => {
    const placeholder = `%${index + 1}s`;
    if (!result.includes(placeholder)) {
      throw new InvalidArgumentError(
        `Couldn't handle parameter for placeholder %${index + 1}s in String '${result}'`,
      );
    }
    result = replaceFirst(result, placeholder, parameter);
  });
  if (result.includes(`%${parameters.length + 1}s`)) {
    throw new InvalidArgumentError(`Unhandled placeholder found in String '${result}'`);
  }
  return result;
}

/**
 * `text` without the blanks beside its line breaks. Texts of the table may write a blank on each side of a
 * break; drawn centred, a line that begins or ends with one sits off the middle.
 */
export function withoutBlanksAtLineBreaks(text: string): string {
  return text.replace(/[ \t]*\n[ \t]*/g, '\n');
}
