/** What the login form hands to its bloc: the two texts exactly as typed. */
export class Credential {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  // The password never shows in a log or a report.
  toString(): string {
    return `Credential{email: ${this.email}}`;
  }
}
