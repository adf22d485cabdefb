import { filter, firstValueFrom } from 'rxjs';

import { QnAnalytics } from '../analytics/qn_analytics';
import { DiaryRepository } from '../data/diary/diary_repository';
import { Status } from '../data/resource';
import { sl } from '../service_locator';
import { openExternalUrl } from '../platform/url_opener';
import { QnNavigator } from '../qn_navigator';
import { OrderBloc } from '../ui/order/order_bloc';

// Orders whose shop address is being fetched, by diary id. The fetch takes a moment before the shop opens:
// a second tap meanwhile, on whichever screen, must not fetch a second one-time token and open it too.
const ordersStarting = new Map<string, Promise<void>>();
const orderingListeners = new Set<() => void>();

function orderingChanged(): void {
  orderingListeners.forEach((listener) => listener());
}

/** Navigation helpers shared by the screens. */
export class NavigationUtils {
  /** Whether the last name of the navigator's saved route stack is `routeName`. */
  static isTopMostSavedRoute(navigator: QnNavigator, routeName: string): boolean {
    const saved = navigator.savedRoute;
    if (saved === undefined) return false;
    const at = saved.lastIndexOf('/');
    if (at < 0) return false;
    return saved.slice(at) === routeName;
  }

  /** Opens a web address outside the app with the opener's default presentation. */
  static async launchURL(url: string): Promise<void> {
    await openExternalUrl(url, 'default');
  }

  /**
   * Starts the order of a printed diary in the web shop. The order bloc lives while its request runs; the
   * promise settles when the shop's address has been fetched (and opened) or could not be, so a caller can
   * show that the order is on its way meanwhile. Failures are not reported beyond that. A call while the
   * diary's order is starting starts nothing and settles with the running one.
   */
  static orderDiary(diaryId: string, languageCode: string): Promise<void> {
    const running = ordersStarting.get(diaryId);
    if (running !== undefined) return running;
    const order = NavigationUtils.startOrder(diaryId, languageCode).finally(() => {
      ordersStarting.delete(diaryId);
      orderingChanged();
    });
    ordersStarting.set(diaryId, order);
    orderingChanged();
    return order;
  }

  /** Whether the order of the diary `diaryId` is starting. */
  static isOrdering(diaryId: string): boolean {
    return ordersStarting.has(diaryId);
  }

  /** Calls `listener` whenever an order starts or has started; returns the call that stops it. */
  static onOrderingChange(listener: () => void): () => void {
    orderingListeners.add(listener);
    return () => orderingListeners.delete(listener);
  }

  private static startOrder(diaryId: string, languageCode: string): Promise<void> {
    const bloc = new OrderBloc(
      sl.get(DiaryRepository),
      sl.get(QnNavigator),
      sl.get(QnAnalytics),
      languageCode,
    );
    const settled = firstValueFrom(bloc.redirectUrl.pipe(filter((state) => state.status !== Status.LOADING)))
      .then(() => undefined)
      .catch(() => undefined);
    bloc.orderDiary(diaryId);
    return settled;
  }
}
