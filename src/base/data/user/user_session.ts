import { DateTime } from '../../utils/date_time';
import { JsonReader, JsonTypeError, writeJson, type JsonObject } from '../../utils/json_reader';
import { dateToMillis, jsonToSessionType, millisToDate, sessionTypeToJson } from '../../utils/json_utils';
import { valueHash } from '../models/generic/value_equality';
import { SessionType } from './session_type';

export { SessionType } from './session_type';

// C0 and C1 controls and DEL.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** A stored token; one with a control character fails (its text stays out of the error). */
function token(r: JsonReader, key: string): string | undefined {
  const value = r.string(key);
  if (value !== undefined && CONTROL_CHARACTER.test(value))
    throw new JsonTypeError(`$.${key}`, 'a token without control characters', undefined);
  return value;
}

/** The signed-in session: the tokens, when the access token expires, and how the session was obtained. */
export class UserSession {
  constructor(
    /** Sent by the user HTTP client as "Bearer " followed by the token. */
    readonly accessToken: string | undefined,
    readonly accessTokenExpireDate: DateTime,
    readonly refreshToken: string | undefined,
    readonly sessionType: SessionType,
  ) {}

  /**
   * Reads the stored JSON object: the tokens may be missing or null, the expiry (milliseconds since the
   * epoch) is required, and an unknown or missing session type reads as `email`. A token with a control
   * character fails the reading: no server issues one, and a header cannot carry it as it is (the browser
   * strips a CR LF), so the server would refuse it while the client could never tell it was renewed.
   */
  static fromJson(json: unknown): UserSession {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new UserSession(
      token(r, 'accessToken'),
      millisToDate(r.requiredInt('accessTokenExpireDate')),
      token(r, 'refreshToken'),
      jsonToSessionType(r.string('sessionType')),
    );
  }

  /** The stored JSON object, members in a fixed order; fails without an expiry. */
  toJson(): JsonObject {
    return writeJson([
      ['accessToken', this.accessToken],
      ['accessTokenExpireDate', dateToMillis(this.accessTokenExpireDate)],
      ['refreshToken', this.refreshToken],
      ['sessionType', sessionTypeToJson(this.sessionType)],
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSession &&
      other.accessToken === this.accessToken &&
      other.accessTokenExpireDate.equals(this.accessTokenExpireDate) &&
      other.refreshToken === this.refreshToken &&
      other.sessionType === this.sessionType
    );
  }

  get hashCode(): number {
    const expiry = this.accessTokenExpireDate;
    const dateHash = valueHash(expiry.millisecondsSinceEpoch) ^ expiry.microsecond ^ (expiry.isUtc ? 1 : 0);
    return (
      valueHash(this.accessToken) ^ dateHash ^ valueHash(this.refreshToken) ^ valueHash(this.sessionType)
    );
  }

  /** Tokens are left out so that a session printed by mistake leaks nothing. */
  toString(): string {
    return `UserSession{accessTokenExpireDate: ${this.accessTokenExpireDate}, sessionType: ${this.sessionType}}`;
  }
}
