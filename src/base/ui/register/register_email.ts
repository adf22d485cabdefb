/** What the registration form hands to its bloc. */
export class RegisterEmail {
  constructor(
    /** The address exactly as typed. */
    readonly email: string,
    /** The password exactly as typed. */
    readonly password: string,
    readonly receiveNewsletter: boolean,
    /** The language code of the texts shown, such as "nl". */
    readonly language: string,
  ) {}

  // The password never shows in a log or a report.
  toString(): string {
    return `RegisterEmail{email: ${this.email}, receiveNewsletter: ${this.receiveNewsletter}, language: ${this.language}}`;
  }
}
