import type { DateTime } from '../../../utils/date_time';
import { JsonReader, writeJson, type JsonObject } from '../../../utils/json_reader';

/** The owner of a diary, inside the diary's detail reply. */
export class UserResponse {
  constructor(
    readonly accountId: string | undefined,
    readonly email: string | undefined,
    readonly name: string | undefined,
    readonly registrationDate: DateTime | undefined,
    readonly lastDiaryChange: DateTime | undefined,
    readonly language: string | undefined,
  ) {}

  /** Reads an owner; a member of another JSON type or a date that does not parse fails the reading. */
  static fromJson(json: unknown): UserResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new UserResponse(
      r.string('accountId'),
      r.string('email'),
      r.string('name'),
      r.date('registrationDate'),
      r.date('lastDiaryChange'),
      r.string('language'),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['accountId', this.accountId],
      ['email', this.email],
      ['name', this.name],
      ['registrationDate', this.registrationDate],
      ['lastDiaryChange', this.lastDiaryChange],
      ['language', this.language],
    ]);
  }
}
