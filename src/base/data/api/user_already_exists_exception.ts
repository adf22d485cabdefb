/** Account creation refused because an account with this e-mail address exists already. */
export class UserAlreadyExistsException extends Error {
  constructor(readonly email: string | undefined) {
    super(`UserAlreadyExistsException{email: ${email ?? null}}`);
    this.name = 'UserAlreadyExistsException';
  }

  toString(): string {
    return this.message;
  }
}
