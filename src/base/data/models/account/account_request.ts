import type { Account } from '../../account/account';
import { writeJson, type JsonObject } from '../../../utils/json_reader';

/** The body that saves the account: only the newsletter choice and the language. */
export class AccountRequest {
  constructor(
    readonly receiveNewsletter: boolean | undefined,
    readonly language: string | undefined,
  ) {}

  /** The request that saves `account`; nothing else of the account is sent. */
  static fromAccount(account: Account): AccountRequest {
    return new AccountRequest(account.receiveNewsletter, account.language);
  }

  toJson(): JsonObject {
    return writeJson([
      ['receiveNewsletter', this.receiveNewsletter],
      ['language', this.language],
    ]);
  }
}
