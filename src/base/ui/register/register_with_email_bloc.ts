import { ReplaySubject, Subject, type Subscription } from 'rxjs';

import type { QnAnalytics } from '../../analytics/qn_analytics';
import { Resource } from '../../data/resource';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';
import { errorText } from '../sign_in/error_text';
import type { RegisterEmail } from './register_email';
import { RegisterWithEmailSuccessScreenArguments } from './register_with_email_success_screen_arguments';

/** Creates an account from the registration form and opens the success page on top. */
export class RegisterWithEmailBloc {
  /** Empty until the first submit; then LOADING, SUCCESS or ERROR (with the thrown error). */
  readonly registerState = new ReplaySubject<Resource<void>>(1);
  /** The form's submits. */
  readonly register = new Subject<RegisterEmail>();
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'createAccount'>,
    private readonly navigator: Pick<QnNavigator, 'pushNamed'>,
    private readonly analytics: Pick<QnAnalytics, 'trackEvent'>,
  ) {
    this.subscription = this.register.subscribe((input) => void this._register(input));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log('RegisterWithEmail is being disposed...');
    this.subscription.unsubscribe();
    this.registerState.complete();
    this.register.complete();
  }

  private async _register(input: RegisterEmail): Promise<void> {
    this.publish(Resource.loading<void>());
    // Every attempt counts, whatever its outcome.
    this.analytics.trackEvent({ event: 'create_account' });
    try {
      await this.userRepository.createAccount({
        email: input.email,
        password: input.password,
        language: input.language,
        receiveNewsletter: input.receiveNewsletter,
      });
      this.publish(Resource.success<void>());
      // Not waited for: it resolves only when the success page is left.
      void this.navigator.pushNamed('/register_with_email_success', {
        arguments: new RegisterWithEmailSuccessScreenArguments(input.email),
      });
      console.log('Created new account');
    } catch (error) {
      console.log('Failed to register with e-mail');
      console.log(errorText(error));
      this.publish(Resource.error<void>(error));
    }
  }

  private publish(value: Resource<void>): void {
    if (!this.disposed) this.registerState.next(value);
  }
}
