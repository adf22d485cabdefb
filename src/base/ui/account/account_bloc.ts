import { ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';

import { Account } from '../../data/account/account';
import type { AccountRepository } from '../../data/account/account_repository';
import { Resource } from '../../data/resource';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';

/** The account screen's logic: loads the account, switches the newsletter choice and logs the user out. */
export class AccountBloc {
  private readonly _account = new ReplaySubject<Resource<Account>>(1);
  private readonly _reloadAccount = new Subject<void>();
  private readonly _toggleReceiveNewsletter = new Subject<void>();
  private readonly _logOut = new Subject<void>();

  private latest: Resource<Account> | undefined;
  /** A newsletter save is on its way; further taps are ignored until it ends. */
  private savingNewsletter = false;
  private disposed = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly accountRepository: AccountRepository,
    private readonly userRepository: UserRepository,
    private readonly navigator: QnNavigator,
  ) {
    this.subscriptions.add(this._reloadAccount.subscribe(() => void this._loadUserAccount()));
    this.subscriptions.add(
      this._toggleReceiveNewsletter.subscribe(() => void this._handleToggleReceiveNewsletter()),
    );
    // A failed log-out is left uncaught on purpose: it reaches crash reporting and the screen stays.
    this.subscriptions.add(this._logOut.subscribe(() => void this._handleLogOut()));
    void this._loadUserAccount();
  }

  /** The account as last read or saved; replays the latest value and has none until the first load ends. */
  get account(): Observable<Resource<Account>> {
    return this._account;
  }

  /** Asks for the account to be read again (the error view's retry). */
  reloadAccount(): void {
    if (!this.disposed) this._reloadAccount.next();
  }

  /** Asks for the newsletter choice to be inverted and saved; ignored while a save runs. */
  toggleReceiveNewsletter(): void {
    if (!this.disposed) this._toggleReceiveNewsletter.next();
  }

  /** Asks for the user to be logged out, after which the landing screen opens alone. */
  logOut(): void {
    if (!this.disposed) this._logOut.next();
  }

  private async _loadUserAccount(): Promise<void> {
    try {
      this.publish(Resource.success(await this.accountRepository.getUserAccount()));
    } catch (error) {
      this.publish(Resource.error<Account>(error));
    }
  }

  private async _handleToggleReceiveNewsletter(): Promise<void> {
    const current = this.latest?.data;
    // A tap during a save would invert the flag the screen still shows and undo the change under way.
    if (current === undefined || this.savingNewsletter) return;
    this.savingNewsletter = true;
    const changed = new Account(
      current.id,
      current.email,
      !current.receiveNewsletter,
      current.language,
      current.dateFormat,
    );
    try {
      await this.accountRepository.updateUserAccount(changed);
      this.publish(Resource.success(changed));
    } catch (error) {
      this.publish(Resource.error<Account>(error));
    } finally {
      this.savingNewsletter = false;
    }
  }

  private async _handleLogOut(): Promise<void> {
    await this.userRepository.logOut();
    if (this.disposed) return;
    void this.navigator.pushNamedAndRemoveAll('/landing');
  }

  private publish(value: Resource<Account>): void {
    if (this.disposed) return;
    this.latest = value;
    this._account.next(value);
  }

  /** Closes the account stream and the three sinks; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this._account.complete();
    this._reloadAccount.complete();
    this._toggleReceiveNewsletter.complete();
    this._logOut.complete();
  }
}
