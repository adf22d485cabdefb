import type { QnUserApi } from '../api/qn_user_api';
import { AccountRequest } from '../models/account/account_request';
import { Account } from './account';

/** Reads the signed-in user's account and saves the newsletter choice and the language. */
export class AccountRepository {
  constructor(private readonly userApi: QnUserApi) {}

  /** The account, read from the server. */
  async getUserAccount(): Promise<Account> {
    return Account.fromResponse(await this.userApi.getAccount());
  }

  /** Saves the account's newsletter choice and language; nothing else of it is sent. */
  async updateUserAccount(account: Account): Promise<void> {
    await this.userApi.putAccount(AccountRequest.fromAccount(account));
  }
}
