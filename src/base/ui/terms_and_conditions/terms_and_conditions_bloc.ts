import { Resource } from '../../data/resource';
import type { TermsAndConditions } from '../../data/terms_and_conditions/terms_and_conditions';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';
import { errorText } from '../sign_in/error_text';

/** Shows the latest terms and records their acceptance, then opens the diary list. */
export class TermsAndConditionsBloc extends Bloc {
  /** The latest terms: LOADING, SUCCESS with the terms, or ERROR (loading or accepting failed). */
  readonly termsAndConditions = this.newState<Resource<TermsAndConditions>>();
  /** Each event loads the terms again. */
  readonly refreshTermsAndConditions = this.sink<void>(() => void this._getTermsAndConditions());
  /** The terms the user accepted. */
  readonly acceptedTermsAndConditions = this.sink<TermsAndConditions>(
    (terms) => void this._handleAcceptedTermsAndConditions(terms),
  );

  constructor(
    private readonly termsRepository: Pick<
      TermsAndConditionsRepository,
      'getTermsAndConditions' | 'setAcceptedTermsAndConditionsVersion'
    >,
    private readonly navigator: Pick<QnNavigator, 'pushNamedAndRemoveAll'>,
  ) {
    super('Terms and conditions is being disposed...');
    void this._getTermsAndConditions();
  }

  private async _getTermsAndConditions(): Promise<void> {
    this.publish(this.termsAndConditions, Resource.loading<TermsAndConditions>());
    try {
      this.publish(
        this.termsAndConditions,
        Resource.success(await this.termsRepository.getTermsAndConditions()),
      );
    } catch (error) {
      console.log(`Error while getting terms and conditions : ${errorText(error)}`);
      this.publish(this.termsAndConditions, Resource.error<TermsAndConditions>(error));
    }
  }

  private async _handleAcceptedTermsAndConditions(terms: TermsAndConditions): Promise<void> {
    try {
      // Terms without a version cannot be recorded as accepted; storing a null version would only be refused.
      if (terms.version === undefined) throw new Error('The terms carry no version');
      await this.termsRepository.setAcceptedTermsAndConditionsVersion(terms.version);
      void this.navigator.pushNamedAndRemoveAll('/dashboard');
    } catch (error) {
      this.publish(this.termsAndConditions, Resource.error<TermsAndConditions>(error));
    }
  }
}
