/** The identity server refused the credentials or the renewal of the tokens: the user must sign in again. */
export class ForcedLogoutException extends Error {
  constructor() {
    super('Forced logout');
    this.name = 'ForcedLogoutException';
  }
}
