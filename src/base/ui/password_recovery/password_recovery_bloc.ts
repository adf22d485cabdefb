import { ReplaySubject, Subject, type Subscription } from 'rxjs';

import type { QnPublicApi } from '../../data/api/qn_public_api';
import { Resource } from '../../data/resource';
import type { QnNavigator } from '../../qn_navigator';
import { PasswordRecoverySuccessScreenArguments } from './password_recovery_success_screen_arguments';

/** Asks the server to mail a password reset link, then opens the success page on top. */
export class PasswordRecoveryBloc {
  /** The request button's presses. */
  readonly requestPasswordRecovery = new Subject<void>();
  /** The e-mail field's text; empty until the field first changes. */
  readonly emailAddress = new ReplaySubject<string>(1);
  /** Empty until the first press; then LOADING, SUCCESS or ERROR of the request. */
  readonly recoveryState = new ReplaySubject<Resource<void>>(1);
  private latestEmail: string | undefined;
  private readonly subscriptions: Subscription[];
  private disposed = false;

  constructor(
    private readonly publicApi: Pick<QnPublicApi, 'forgotPassword'>,
    private readonly navigator: Pick<QnNavigator, 'pushNamed'>,
  ) {
    this.subscriptions = [
      this.emailAddress.subscribe((email) => (this.latestEmail = email)),
      this.requestPasswordRecovery.subscribe(() => void this._recoverPassword()),
    ];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.requestPasswordRecovery.complete();
    this.emailAddress.complete();
    this.recoveryState.complete();
  }

  private async _recoverPassword(): Promise<void> {
    this.publish(Resource.loading<void>());
    // Sent as typed: neither trimmed nor checked; the server answers for it.
    const email = this.latestEmail ?? null;
    try {
      await this.publicApi.forgotPassword(email);
      this.publish(Resource.success<void>());
      void this.navigator.pushNamed('/password_recovery/success', {
        arguments: new PasswordRecoverySuccessScreenArguments(email ?? ''),
      });
    } catch (error) {
      this.publish(Resource.error<void>(error));
    }
  }

  private publish(value: Resource<void>): void {
    if (!this.disposed) this.recoveryState.next(value);
  }
}
