import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body of the identity server's token reply. */
export class LoginResponse {
  constructor(
    readonly accessToken: string | undefined,
    /** Lifetime of the access token in seconds. */
    readonly expiresIn: number | undefined,
    readonly refreshToken: string | undefined,
  ) {}

  /** Reads "access_token", "expires_in" (an integer) and "refresh_token"; other members are ignored. */
  static fromJson(json: unknown): LoginResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new LoginResponse(r.string('access_token'), r.int('expires_in'), r.string('refresh_token'));
  }

  toJson(): JsonObject {
    return writeJson([
      ['access_token', this.accessToken],
      ['expires_in', this.expiresIn],
      ['refresh_token', this.refreshToken],
    ]);
  }

  /** Tokens are left out so that a reply printed by mistake leaks nothing. */
  toString(): string {
    return `LoginResponse{expiresIn: ${this.expiresIn ?? null}}`;
  }
}
