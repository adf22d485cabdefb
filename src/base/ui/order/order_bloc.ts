import type { QnAnalytics } from '../../analytics/qn_analytics';
import type { DiaryRepository } from '../../data/diary/diary_repository';
import { Resource, Status } from '../../data/resource';
import type { QnNavigator } from '../../qn_navigator';
import { Bloc } from '../bloc';

/** Starts the order of a printed diary: a one-time shop address, opened outside the app. */
export class OrderBloc extends Bloc {
  /** Empty until the first order; then LOADING, SUCCESS with the shop's address, or ERROR. */
  readonly redirectUrl = this.newState<Resource<string>>();
  /** The diaries to order, one request at a time. */
  readonly diaryIds = this.sink<string>((id) => void this._fetchRedirectUrl(id));

  constructor(
    readonly diaryRepository: DiaryRepository,
    readonly navigator: QnNavigator,
    readonly analytics: QnAnalytics,
    readonly languageCode: string,
  ) {
    super('Order bloc is being disposed');
  }

  orderDiary(diaryId: string): void {
    this.analytics.trackEvent({ event: 'in_app_order' });
    this.diaryIds.next(diaryId);
  }

  private async _fetchRedirectUrl(diaryId: string): Promise<void> {
    if (this.redirectUrl.value?.status === Status.LOADING) return;
    this.publish(this.redirectUrl, Resource.loading<string>());
    try {
      const url = await this.diaryRepository.getOrderRedirectUrl(diaryId, this.languageCode);
      this.publish(this.redirectUrl, Resource.success(url));
      void this.navigator.openUrl(url, { forceSafariVC: true });
    } catch (error) {
      console.log('Failed to get redirectUrl');
      this.publish(this.redirectUrl, Resource.error<string>(error));
    }
  }
}
