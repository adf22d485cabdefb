import { DateTime } from '../../utils/date_time';
import { JsonReader, writeJson, type JsonObject } from '../../utils/json_reader';
import { dateToMillis, jsonToSessionType, millisToDate, sessionTypeToJson } from '../../utils/json_utils';
import { valueHash } from '../models/generic/value_equality';
import { SessionType } from './session_type';

export { SessionType } from './session_type';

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
   * epoch) is required, and an unknown or missing session type reads as `email`.
   */
  static fromJson(json: unknown): UserSession {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new UserSession(
      r.string('accessToken'),
      millisToDate(r.requiredInt('accessTokenExpireDate')),
      r.string('refreshToken'),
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
