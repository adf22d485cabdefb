import { Account } from '../../data/account/account';
import type { AccountRepository } from '../../data/account/account_repository';
import { Resource } from '../../data/resource';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';

/** The account screen's logic: loads the account, switches the newsletter choice and logs the user out. */
export class AccountBloc extends Bloc {
  /** The account as last read or saved; replays the latest value and has none until the first load ends. */
  readonly account = this.newState<Resource<Account>>();
  private readonly _reloadAccount = this.sink<void>(() => void this._loadUserAccount());
  private readonly _toggleReceiveNewsletter = this.sink<void>(
    () => void this._handleToggleReceiveNewsletter(),
  );
  // A failed log-out is left uncaught on purpose: it reaches crash reporting and the screen stays.
  private readonly _logOut = this.sink<void>(() => void this._handleLogOut());

  /** A newsletter save is on its way; further taps are ignored until it ends. */
  private savingNewsletter = false;

  constructor(
    private readonly accountRepository: AccountRepository,
    private readonly userRepository: UserRepository,
    private readonly navigator: QnNavigator,
  ) {
    super();
    void this._loadUserAccount();
  }

  /** Asks for the account to be read again (the error view's retry). */
  reloadAccount(): void {
    this._reloadAccount.next();
  }

  /** Asks for the newsletter choice to be inverted and saved; ignored while a save runs. */
  toggleReceiveNewsletter(): void {
    this._toggleReceiveNewsletter.next();
  }

  /** Asks for the user to be logged out, after which the landing screen opens alone. */
  logOut(): void {
    this._logOut.next();
  }

  private async _loadUserAccount(): Promise<void> {
    try {
      this.publish(this.account, Resource.success(await this.accountRepository.getUserAccount()));
    } catch (error) {
      this.publish(this.account, Resource.error<Account>(error));
    }
  }

  private async _handleToggleReceiveNewsletter(): Promise<void> {
    const current = this.account.value?.data;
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
      this.publish(this.account, Resource.success(changed));
    } catch (error) {
      this.publish(this.account, Resource.error<Account>(error));
    } finally {
      this.savingNewsletter = false;
    }
  }

  private async _handleLogOut(): Promise<void> {
    await this.userRepository.logOut();
    if (this.disposed) return;
    void this.navigator.pushNamedAndRemoveAll('/landing');
  }
}
