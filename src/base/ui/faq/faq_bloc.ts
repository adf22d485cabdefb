import { ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';

import type { FaqCategory } from '../../data/faq/faq_category';
import type { FaqRepository } from '../../data/faq/faq_repository';
import { Resource } from '../../data/resource';

/** The FAQ screen's logic: loads the categories that have questions. */
export class FaqBloc {
  private readonly _state = new ReplaySubject<Resource<FaqCategory[]>>(1);
  private readonly _refreshFaqItems = new Subject<void>();
  private disposed = false;
  private readonly subscriptions = new Subscription();

  constructor(private readonly repository: FaqRepository) {
    this.subscriptions.add(this._refreshFaqItems.subscribe(() => void this._loadFaqCategories()));
    void this._loadFaqCategories();
  }

  /** The categories to show; replays the latest value and has none until the first load starts. */
  get state(): Observable<Resource<FaqCategory[]>> {
    return this._state;
  }

  /** Asks for the FAQ to be loaded again. */
  refreshFaqItems(): void {
    if (!this.disposed) this._refreshFaqItems.next();
  }

  private async _loadFaqCategories(): Promise<void> {
    this.publish(Resource.loading<FaqCategory[]>());
    try {
      const categories = await this.repository.getFaqCategories();
      this.publish(Resource.success(categories.filter((category) => category.items.length > 0)));
    } catch (error) {
      console.log('Failed to get faqItems');
      this.publish(Resource.error<FaqCategory[]>(error));
    }
  }

  private publish(value: Resource<FaqCategory[]>): void {
    if (!this.disposed) this._state.next(value);
  }

  /** Closes both streams; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log('Faq is being disposed');
    this.subscriptions.unsubscribe();
    this._state.complete();
    this._refreshFaqItems.complete();
  }
}
