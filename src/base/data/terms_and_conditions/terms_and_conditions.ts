/** The latest terms and conditions. */
export class TermsAndConditions {
  constructor(
    readonly version: number | undefined,
    /** The terms as HTML. */
    readonly content: string | undefined,
  ) {}

  toString(): string {
    return `TermsAndConditions{version: ${this.version ?? null}, content: ${this.content ?? null}}`;
  }
}
