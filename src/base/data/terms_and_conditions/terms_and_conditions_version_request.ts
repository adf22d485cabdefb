import { writeJson, type JsonObject } from '../../utils/json_reader';

/** The body that records the acceptance of one version of the terms. */
export class TermsAndConditionsVersionRequest {
  constructor(
    readonly accept: boolean,
    readonly version: number | undefined,
  ) {}

  /** The acceptance of `version`. */
  static accepting(version: number): TermsAndConditionsVersionRequest {
    return new TermsAndConditionsVersionRequest(true, version);
  }

  toJson(): JsonObject {
    return writeJson([
      ['accept', this.accept],
      ['version', this.version],
    ]);
  }
}
