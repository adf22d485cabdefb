import type { AccountResponse } from '../models/account/account_response';

/** The user's date format. */
export enum DateFormat {
  american = 'DateFormat.american',
  dutch = 'DateFormat.dutch',
}

/** The signed-in user's account. Compared by identity; a changed account is a new object. */
export class Account {
  constructor(
    /** The account's id; also the analytics user id. */
    readonly id: string | undefined,
    readonly email: string | undefined,
    readonly receiveNewsletter: boolean | undefined,
    /** The language as the server states it; sent back unchanged when the account is saved. */
    readonly language: string | undefined,
    readonly dateFormat: DateFormat,
  ) {}

  /** The account of a reply: "Dutch" (exactly) is the Dutch date format, anything else the American one. */
  static fromResponse(reply: AccountResponse): Account {
    return new Account(
      reply.id,
      reply.email,
      reply.receiveNewsletter,
      reply.language,
      reply.dateFormat === 'Dutch' ? DateFormat.dutch : DateFormat.american,
    );
  }
}
