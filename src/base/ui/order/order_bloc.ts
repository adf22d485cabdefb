/*
 * Turns a diary id into a published loading state, a request for an address, and the opening of
 * that address. Ids travel through `diaryIds` to the subscription made in the constructor, which
 * starts the fetch. The fetch reports through `publish`, whose remembered state in turn decides
 * whether the next id is accepted.
 */
import { ReplaySubject, Subject, type Subscription } from 'rxjs';

import type { QnAnalytics } from '../../analytics/qn_analytics';
import type { DiaryRepository } from '../../data/diary/diary_repository';
import { Resource, Status } from '../../data/resource';
import type { QnNavigator } from '../../qn_navigator';

/** Starts the order of a printed diary: a one-time shop address, opened outside the app. */
export class OrderBloc {
  /**
   * Holds one value: a late subscriber gets the newest state at once, or nothing before the first
   * order.
   */
  readonly redirectUrl = new ReplaySubject<Resource<string>>(1);
  readonly diaryIds = new Subject<string>();
  private latest: Resource<string> | undefined;
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(
    readonly diaryRepository: DiaryRepository,
    readonly navigator: QnNavigator,
    readonly analytics: QnAnalytics,
    readonly languageCode: string,
  ) {
    this.subscription = this.diaryIds.subscribe((id) => void this._fetchRedirectUrl(id));
  }

  orderDiary(diaryId: string): void {
    this.analytics.trackEvent({ event: 'in_app_order' });
    this.diaryIds.next(diaryId);
  }

  private async _fetchRedirectUrl(diaryId: string): Promise<void> {
    // An id that arrives during a request is dropped, not queued. LOADING is set before the first
    // await, so even two calls in a row cannot both pass. After SUCCESS or ERROR a new id is
    // accepted.
    if (this.latest?.status === Status.LOADING) return;
    this.publish(Resource.loading<string>());
    try {
      const url = await this.diaryRepository.getOrderRedirectUrl(diaryId, this.languageCode);
      this.publish(Resource.success(url));
      void this.navigator.openUrl(url, { forceSafariVC: true });
    } catch (error) {
      console.log('Failed to get redirectUrl');
      this.publish(Resource.error<string>(error));
    }
  }

  private publish(value: Resource<string>): void {
    this.latest = value;
    // After disposal only the stream goes quiet; `latest` still follows a request that was under
    // way.
    if (!this.disposed) this.redirectUrl.next(value);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log('Order bloc is being disposed');
    this.subscription.unsubscribe();
    this.redirectUrl.complete();
    this.diaryIds.complete();
  }
}
