import type { QnAnalytics } from '../../analytics/qn_analytics';
import { Resource } from '../../data/resource';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';
import { errorText } from '../sign_in/error_text';
import type { RegisterEmail } from './register_email';
import { RegisterWithEmailSuccessScreenArguments } from './register_with_email_success_screen_arguments';

/** Creates an account from the registration form and opens the success page on top. */
export class RegisterWithEmailBloc extends Bloc {
  /** Empty until the first submit; then LOADING, SUCCESS or ERROR (with the thrown error). */
  readonly registerState = this.newState<Resource<void>>();
  /** The form's submits. */
  readonly register = this.sink<RegisterEmail>((input) => void this._register(input));

  constructor(
    private readonly userRepository: Pick<UserRepository, 'createAccount'>,
    private readonly navigator: Pick<QnNavigator, 'pushNamed'>,
    private readonly analytics: Pick<QnAnalytics, 'trackEvent'>,
  ) {
    super('RegisterWithEmail is being disposed...');
  }

  private async _register(input: RegisterEmail): Promise<void> {
    this.publish(this.registerState, Resource.loading<void>());
    // Every attempt counts, whatever its outcome.
    this.analytics.trackEvent({ event: 'create_account' });
    try {
      await this.userRepository.createAccount({
        email: input.email,
        password: input.password,
        language: input.language,
        receiveNewsletter: input.receiveNewsletter,
      });
      this.publish(this.registerState, Resource.success<void>());
      // Not waited for: it resolves only when the success page is left.
      void this.navigator.pushNamed('/register_with_email_success', {
        arguments: new RegisterWithEmailSuccessScreenArguments(input.email),
      });
      console.log('Created new account');
    } catch (error) {
      console.log('Failed to register with e-mail');
      console.log(errorText(error));
      this.publish(this.registerState, Resource.error<void>(error));
    }
  }
}
