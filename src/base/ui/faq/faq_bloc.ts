import type { FaqCategory } from '../../data/faq/faq_category';
import type { FaqRepository } from '../../data/faq/faq_repository';
import { Resource } from '../../data/resource';
import { Bloc } from '../bloc';

/** The FAQ screen's logic: loads the categories that have questions. */
export class FaqBloc extends Bloc {
  /** The categories to show; replays the latest value and has none until the first load starts. */
  readonly state = this.newState<Resource<FaqCategory[]>>();
  private readonly _refreshFaqItems = this.sink<void>(() => void this._loadFaqCategories());

  constructor(private readonly repository: FaqRepository) {
    super('Faq is being disposed');
    void this._loadFaqCategories();
  }

  /** Asks for the FAQ to be loaded again. */
  refreshFaqItems(): void {
    this._refreshFaqItems.next();
  }

  private async _loadFaqCategories(): Promise<void> {
    this.publish(this.state, Resource.loading<FaqCategory[]>());
    try {
      const categories = await this.repository.getFaqCategories();
      this.publish(this.state, Resource.success(categories.filter((category) => category.items.length > 0)));
    } catch (error) {
      console.log('Failed to get faqItems');
      this.publish(this.state, Resource.error<FaqCategory[]>(error));
    }
  }
}
