import type { QnPublicApi } from '../../data/api/qn_public_api';
import { Resource } from '../../data/resource';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';
import { PasswordRecoverySuccessScreenArguments } from './password_recovery_success_screen_arguments';

/** Asks the server to mail a password reset link, then opens the success page on top. */
export class PasswordRecoveryBloc extends Bloc {
  /** The request button's presses. */
  readonly requestPasswordRecovery = this.sink<void>(() => void this._recoverPassword());
  /** The e-mail field's text as it changes. */
  readonly emailAddress = this.sink<string>((email) => (this.latestEmail = email));
  /** Empty until the first press; then LOADING, SUCCESS or ERROR of the request. */
  readonly recoveryState = this.newState<Resource<void>>();
  /** The e-mail field's text; none until the field first changes. */
  private latestEmail: string | undefined;

  constructor(
    private readonly publicApi: Pick<QnPublicApi, 'forgotPassword'>,
    private readonly navigator: Pick<QnNavigator, 'pushNamed'>,
  ) {
    super();
  }

  private async _recoverPassword(): Promise<void> {
    this.publish(this.recoveryState, Resource.loading<void>());
    // Sent as typed: neither trimmed nor checked; the server answers for it.
    const email = this.latestEmail ?? null;
    try {
      await this.publicApi.forgotPassword(email);
      this.publish(this.recoveryState, Resource.success<void>());
      void this.navigator.pushNamed('/password_recovery/success', {
        arguments: new PasswordRecoverySuccessScreenArguments(email ?? ''),
      });
    } catch (error) {
      this.publish(this.recoveryState, Resource.error<void>(error));
    }
  }
}
