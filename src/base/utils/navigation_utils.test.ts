/*
 * Runs orderDiary against fakes in the service locator, with the shop address held back so that
 * the time between a tap and the opened shop can be looked at. register puts the fakes in place,
 * settle lets the started request reach them, and releaseAll then answers it. The orders being
 * started live in module state that sl.reset() does not touch, so each test must let its orders
 * for 'd1' finish; one left hanging would swallow the taps of the next test.
 */
import { QnAnalytics } from '../analytics/qn_analytics';
import { DiaryRepository } from '../data/diary/diary_repository';
import { sl } from '../service_locator';
import { QnNavigator } from '../qn_navigator';
import { NavigationUtils } from './navigation_utils';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository whose shop addresses arrive when the test releases them, one per request. */
function register() {
  const releases: ((url: string) => void)[] = [];
  const getOrderRedirectUrl = jest.fn(() => new Promise<string>((resolve) => releases.push(resolve)));
  const openUrl = jest.fn(async () => {});
  sl.reset();
  sl.register(DiaryRepository, { getOrderRedirectUrl } as unknown as DiaryRepository);
  sl.register(QnNavigator, { openUrl } as unknown as QnNavigator);
  sl.register(QnAnalytics, { trackEvent: jest.fn() } as unknown as QnAnalytics);
  // splice(0) empties the list while answering, so a later release reaches only newer requests;
  // with no request made yet it does nothing.
  const releaseAll = (url: string) => releases.splice(0).forEach((release) => release(url));
  return { getOrderRedirectUrl, openUrl, releaseAll };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  sl.reset();
});

describe('starting an order', () => {
  // Given a shop address that takes a moment, when Order is tapped twice before it arrives,
  // then one address is fetched and the shop opens once.
  it('ignores a second tap for the same diary while its order starts', async () => {
    const { getOrderRedirectUrl, openUrl, releaseAll } = register();
    const first = NavigationUtils.orderDiary('d1', 'en');
    const second = NavigationUtils.orderDiary('d1', 'en');
    await settle();
    releaseAll('https://id.test/account/redirect?token=t1');
    await Promise.all([first, second]);
    await settle();
    expect(getOrderRedirectUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('takes a new tap once the order has started, and tells listeners of both changes', async () => {
    const { getOrderRedirectUrl, openUrl, releaseAll } = register();
    const changes = jest.fn();
    const stop = NavigationUtils.onOrderingChange(changes);
    const first = NavigationUtils.orderDiary('d1', 'en');
    expect(NavigationUtils.isOrdering('d1')).toBe(true);
    await settle();
    releaseAll('https://id.test/a');
    await first;
    expect(NavigationUtils.isOrdering('d1')).toBe(false);
    // One call when 'd1' is entered and one when it is removed; the second order below would make
    // it four, so the count is checked here.
    expect(changes).toHaveBeenCalledTimes(2);
    const again = NavigationUtils.orderDiary('d1', 'en');
    await settle();
    releaseAll('https://id.test/b');
    await again;
    stop();
    expect(getOrderRedirectUrl).toHaveBeenCalledTimes(2);
    expect(openUrl).toHaveBeenCalledTimes(2);
  });
});
