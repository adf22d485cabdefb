import { writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body of the contact form. */
export class ContactRequest {
  constructor(
    readonly name: string | undefined,
    readonly email: string | undefined,
    readonly message: string | undefined,
  ) {}

  toJson(): JsonObject {
    return writeJson([
      ['name', this.name],
      ['email', this.email],
      ['message', this.message],
    ]);
  }
}
