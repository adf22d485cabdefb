import type { QnPublicApi } from '../api/qn_public_api';
import type { QnUserApi } from '../api/qn_user_api';
import { TermsAndConditions } from './terms_and_conditions';
import { TermsAndConditionsVersionRequest } from './terms_and_conditions_version_request';

/** The latest terms and conditions, whether the user accepted them, and the record of an acceptance. */
export class TermsAndConditionsRepository {
  constructor(
    private readonly publicApi: QnPublicApi,
    private readonly userApi: QnUserApi,
  ) {}

  /** The latest terms. */
  async getTermsAndConditions(): Promise<TermsAndConditions> {
    const reply = await this.publicApi.getTermsAndConditions();
    return new TermsAndConditions(reply.version, reply.content);
  }

  /**
   * Whether the version the user accepted is exactly the latest one. The latest terms are read first and the
   * account only after them, so a failure of the first ends the question without the second request.
   */
  async hasUserAgreedToLatestTermsAndConditions(): Promise<boolean> {
    const latest = await this.getTermsAndConditions();
    const accepted = await this._getAcceptedTermsAndConditionsVersion();
    return accepted === latest.version;
  }

  /** Records that the user accepted `version`. */
  async setAcceptedTermsAndConditionsVersion(version: number): Promise<void> {
    await this._putAcceptedTermsAndConditionsVersionRemote(version);
  }

  private _getAcceptedTermsAndConditionsVersion(): Promise<number | undefined> {
    return this._getAcceptedTermsAndConditionsVersionRemote();
  }

  /** Never kept on the device: every question reads the account again. */
  private async _getAcceptedTermsAndConditionsVersionRemote(): Promise<number | undefined> {
    return (await this.userApi.getAccount()).acceptedTermsAndConditionsVersion;
  }

  private async _putAcceptedTermsAndConditionsVersionRemote(version: number): Promise<void> {
    await this.userApi.putAcceptedTermsAndConditionsVersion(
      TermsAndConditionsVersionRequest.accepting(version),
    );
  }
}
