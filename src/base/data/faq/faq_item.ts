/** One frequently asked question. */
export class FaqItem {
  constructor(
    readonly id: string | undefined,
    /** Shown as plain text. */
    readonly title: string | undefined,
    /** The answer as HTML. */
    readonly text: string | undefined,
    readonly categoryId: string | undefined,
  ) {}

  toString(): string {
    return (
      `FaqItem{id: ${this.id ?? null}, title: ${this.title ?? null}, text: ${this.text ?? null}, ` +
      `categoryId: ${this.categoryId ?? null}}`
    );
  }
}
