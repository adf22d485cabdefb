import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** The payload of the account reply. */
export class AccountResponse {
  constructor(
    readonly id: string | undefined,
    readonly email: string | undefined,
    readonly receiveNewsletter: boolean | undefined,
    readonly language: string | undefined,
    /** The user's date format; "Dutch" stands for the Dutch one. */
    readonly dateFormat: string | undefined,
    /** The version of the terms and conditions that the user has accepted. */
    readonly acceptedTermsAndConditionsVersion: number | undefined,
  ) {}

  /** Reads the account payload; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): AccountResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new AccountResponse(
      r.string('id'),
      r.string('email'),
      r.bool('receiveNewsletter'),
      r.string('language'),
      r.string('dateFormat'),
      r.int('acceptedTermsAndConditionsVersion'),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['email', this.email],
      ['receiveNewsletter', this.receiveNewsletter],
      ['language', this.language],
      ['dateFormat', this.dateFormat],
      ['acceptedTermsAndConditionsVersion', this.acceptedTermsAndConditionsVersion],
    ]);
  }
}
