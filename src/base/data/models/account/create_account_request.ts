import { writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body of an account creation. */
export class CreateAccountRequest {
  constructor(
    readonly email: string | undefined,
    readonly password: string | undefined,
    /** The language code of the texts the user sees. */
    readonly language: string | undefined,
    readonly receiveNewsletter: boolean | undefined,
  ) {}

  toJson(): JsonObject {
    return writeJson([
      ['email', this.email],
      ['password', this.password],
      ['language', this.language],
      ['receiveNewsletter', this.receiveNewsletter],
    ]);
  }
}
