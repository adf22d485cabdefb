import { mapAsync } from '../../extensions/list_extensions';
import type { QnPublicApi } from '../api/qn_public_api';
import { FaqCategory } from './faq_category';
import { FaqItem } from './faq_item';
import { UnsupportedOperationError } from '../../errors';

/** The FAQ is read as one page this large, of categories and of each category's items. */
const FAQ_PAGE = { page: 1, size: 500 } as const;

/** The frequently asked questions, grouped by category. */
export class FaqRepository {
  constructor(private readonly publicApi: QnPublicApi) {}

  /**
   * Every category in the server's order with its items. The item lists are asked for all at once; when one
   * fails, the whole FAQ fails with the first failure once all have ended, and no partial FAQ is returned.
   */
  async getFaqCategories(): Promise<FaqCategory[]> {
    const categories = await this.publicApi.getFaqCategories(FAQ_PAGE);
    const itemLists = await mapAsync(categories, (category) => this._getCategoryFaqItems(category.id));
    const items = itemLists.flat();
    return categories.map(
      (category) =>
        new FaqCategory(
          category.id,
          category.title,
          items.filter((item) => item.categoryId === category.id),
        ),
    );
  }

  /** The items of one category, each filed under the category asked for, whatever the reply names. */
  private async _getCategoryFaqItems(categoryId: string | undefined): Promise<FaqItem[]> {
    if (categoryId === undefined) {
      throw new UnsupportedOperationError('FAQ items need a category id; given: categoryId=null');
    }
    const replies = await this.publicApi.getFaqsForCategory(categoryId, FAQ_PAGE);
    return replies.map((reply) => new FaqItem(reply.id, reply.title, reply.text, categoryId));
  }
}
