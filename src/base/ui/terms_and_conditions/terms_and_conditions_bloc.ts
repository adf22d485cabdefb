import { ReplaySubject, Subject, type Subscription } from 'rxjs';

import { Resource } from '../../data/resource';
import type { TermsAndConditions } from '../../data/terms_and_conditions/terms_and_conditions';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { QnNavigator } from '../../qn_navigator';
import { errorText } from '../sign_in/error_text';

/** Shows the latest terms and records their acceptance, then opens the diary list. */
export class TermsAndConditionsBloc {
  /** The latest terms: LOADING, SUCCESS with the terms, or ERROR (loading or accepting failed). */
  readonly termsAndConditions = new ReplaySubject<Resource<TermsAndConditions>>(1);
  /** Each event loads the terms again. */
  readonly refreshTermsAndConditions = new Subject<void>();
  /** The terms the user accepted. */
  readonly acceptedTermsAndConditions = new Subject<TermsAndConditions>();
  private readonly subscriptions: Subscription[];
  private disposed = false;

  constructor(
    private readonly termsRepository: Pick<
      TermsAndConditionsRepository,
      'getTermsAndConditions' | 'setAcceptedTermsAndConditionsVersion'
    >,
    private readonly navigator: Pick<QnNavigator, 'pushNamedAndRemoveAll'>,
  ) {
    this.subscriptions = [
      this.refreshTermsAndConditions.subscribe(() => void this._getTermsAndConditions()),
      this.acceptedTermsAndConditions.subscribe(
        (terms) => void this._handleAcceptedTermsAndConditions(terms),
      ),
    ];
    void this._getTermsAndConditions();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log('Terms and conditions is being disposed...');
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.termsAndConditions.complete();
    this.refreshTermsAndConditions.complete();
    this.acceptedTermsAndConditions.complete();
  }

  private async _getTermsAndConditions(): Promise<void> {
    this.publish(Resource.loading<TermsAndConditions>());
    try {
      this.publish(Resource.success(await this.termsRepository.getTermsAndConditions()));
    } catch (error) {
      console.log(`Error while getting terms and conditions : ${errorText(error)}`);
      this.publish(Resource.error<TermsAndConditions>(error));
    }
  }

  private async _handleAcceptedTermsAndConditions(terms: TermsAndConditions): Promise<void> {
    try {
      // Terms without a version cannot be recorded as accepted; storing a null version would only be refused.
      if (terms.version === undefined) throw new Error('The terms carry no version');
      await this.termsRepository.setAcceptedTermsAndConditionsVersion(terms.version);
      void this.navigator.pushNamedAndRemoveAll('/dashboard');
    } catch (error) {
      this.publish(Resource.error<TermsAndConditions>(error));
    }
  }

  private publish(value: Resource<TermsAndConditions>): void {
    if (!this.disposed) this.termsAndConditions.next(value);
  }
}
