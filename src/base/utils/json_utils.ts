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

/** Static converters between wire values and program values. */
export class JsonUtils {
  static sessionTypeToJson = sessionTypeToJson;
  static jsonToSessionType = jsonToSessionType;
  static dateToMillis = dateToMillis;
  static millisToDate = millisToDate;
}
