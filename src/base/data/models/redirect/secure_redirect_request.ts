import { writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body that asks for a one-time token to open the shop's order page signed in. */
export class SecureRedirectRequest {
  constructor(
    /** The address of the shop's order page; sent under "RedirectTo". */
    readonly redirectTo: string | undefined,
  ) {}

  toJson(): JsonObject {
    return writeJson([['RedirectTo', this.redirectTo]]);
  }
}
