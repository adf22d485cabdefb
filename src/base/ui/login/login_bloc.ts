import { Resource } from '../../data/resource';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';
import { errorText } from '../sign_in/error_text';
import type { Credential } from './credential';

/** Signs a user in with e-mail address and password, then opens the diary list or the terms. */
export class LoginBloc extends Bloc {
  /** Empty until the first submit; LOADING while signing in (also after success, until the screen goes), ERROR. */
  readonly authState = this.newState<Resource<void>>();
  /** The form's submits. */
  readonly login = this.sink<Credential>((credential) => void this._login(credential));

  constructor(
    private readonly userRepository: Pick<UserRepository, 'login'>,
    private readonly termsRepository: Pick<
      TermsAndConditionsRepository,
      'hasUserAgreedToLatestTermsAndConditions'
    >,
    private readonly navigator: Pick<QnNavigator, 'pushNamedAndRemoveAll'>,
  ) {
    super('Login is being disposed...');
  }

  private async _login(credential: Credential): Promise<void> {
    this.publish(this.authState, Resource.loading<void>());
    try {
      await this.userRepository.login(credential.email, credential.password);
      const accepted = await this.termsRepository.hasUserAgreedToLatestTermsAndConditions();
      void this.navigator.pushNamedAndRemoveAll(accepted ? '/dashboard' : '/terms_and_conditions');
      // No SUCCESS: the overlay stays until the replaced stack takes the screen away.
    } catch (error) {
      console.log(errorText(error));
      console.log('Failed to login or to save accepted terms and conditions.');
      this.publish(this.authState, Resource.error<void>(error));
    }
  }
}
