import { LineAlign } from '../data/style/line/line_align';
import { TextAlignment } from '../data/style/text_align';
import { SessionType } from '../data/user/session_type';
import { DateTime } from './date_time';

/** The wire word of a session type: "email" or "implicit". */
export function sessionTypeToJson(type: SessionType): string {
  return type;
}

/** The session type of a wire word; anything but exactly "implicit" (absence included) is `email`. */
export function jsonToSessionType(word: string | null | undefined): SessionType {
  return word === SessionType.implicit ? SessionType.implicit : SessionType.email;
}

/** Whole milliseconds since the epoch; the sub-millisecond part is cut off toward zero. */
export function dateToMillis(date: DateTime): number {
  if (!(date instanceof DateTime)) throw new TypeError('A date is required');
  return date.millisecondsSinceEpoch;
}

/** The instant `millis` milliseconds after the epoch, as local time. */
export function millisToDate(millis: number): DateTime {
  return DateTime.local(millis);
}

const TEXT_ALIGNMENT_WORDS: ReadonlyMap<string, TextAlignment> = new Map([
  ['Left', TextAlignment.left],
  ['Center', TextAlignment.center],
  ['Right', TextAlignment.right],
  ['Justified', TextAlignment.justified],
]);

const LINE_ALIGN_WORDS: ReadonlyMap<string, LineAlign> = new Map([
  ['Both', LineAlign.both],
  ['Hide', LineAlign.hide],
  ['Above', LineAlign.above],
  ['Below', LineAlign.below],
]);

function wordOf<T>(words: ReadonlyMap<string, T>, value: T): string | undefined {
  for (const [word, member] of words) if (member === value) return word;
  return undefined;
}

/** The alignment of a wire word, compared exactly; any other word (absence included) is `right`. */
export function jsonToTextAlignment(word: string | null | undefined): TextAlignment {
  return (word == null ? undefined : TEXT_ALIGNMENT_WORDS.get(word)) ?? TextAlignment.right;
}

/** The rule placement of a wire word, compared exactly; any other word (absence included) is `hide`. */
export function jsonToLineAlign(word: string | null | undefined): LineAlign {
  return (word == null ? undefined : LINE_ALIGN_WORDS.get(word)) ?? LineAlign.hide;
}

/** The wire word of an alignment; absent is written as "Right", the reader's default. */
export function textAlignmentToJson(value: TextAlignment | null | undefined): string {
  return (value == null ? undefined : wordOf(TEXT_ALIGNMENT_WORDS, value)) ?? 'Right';
}

/** The wire word of a rule placement; absent is written as "Hide", the reader's default. */
export function lineAlignToJson(value: LineAlign | null | undefined): string {
  return (value == null ? undefined : wordOf(LINE_ALIGN_WORDS, value)) ?? 'Hide';
}
