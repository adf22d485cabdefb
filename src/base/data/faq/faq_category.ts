import type { FaqItem } from './faq_item';

/** One group of questions, shown as a row that opens to show its items. */
export class FaqCategory {
  constructor(
    readonly id: string | undefined,
    /** The row's heading. */
    readonly title: string | undefined,
    readonly items: readonly FaqItem[],
  ) {}
}
