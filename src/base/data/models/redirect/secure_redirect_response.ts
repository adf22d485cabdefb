import { JsonReader } from '../../../utils/json_reader';

/** The reply of "/secured-redirect". */
export class SecureRedirectResponse {
  constructor(
    /** The one-time token of the order redirect. */
    readonly token: string | undefined,
  ) {}

  static fromJson(json: unknown): SecureRedirectResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new SecureRedirectResponse(r.string('token'));
  }
}
