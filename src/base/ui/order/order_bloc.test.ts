/*
 * Runs `OrderBloc` against hand-made doubles and checks which calls it makes, in which order, and
 * which states it publishes. The setup shares one call log between the analytics and repository
 * doubles and collects the states of the stream. Each test starts an order, lets the promises
 * settle, and then reads those records.
 */
import type { QnAnalytics } from '../../analytics/qn_analytics';
import type { DiaryRepository } from '../../data/diary/diary_repository';
import { Status, type Resource } from '../../data/resource';
import type { QnNavigator } from '../../qn_navigator';
import { OrderBloc } from './order_bloc';

function setUp(getOrderRedirectUrl: (id: string, locale: string) => Promise<string>) {
  // One log for both doubles, because the call lists of two separate mocks would not directly show
  // which came first.
  const order: string[] = [];
  const repository = {
    getOrderRedirectUrl: jest.fn(async (id: string, locale: string) => {
      order.push('request');
      return getOrderRedirectUrl(id, locale);
    }),
  } as unknown as DiaryRepository;
  const openUrl = jest.fn(async () => {});
  const navigator = { openUrl } as unknown as QnNavigator;
  const analytics = { trackEvent: jest.fn(() => order.push('event')) } as unknown as QnAnalytics;
  const bloc = new OrderBloc(repository, navigator, analytics, 'nl');
  const states: Resource<string>[] = [];
  // Subscribed before any order is made: the subject replays a single value, so a later subscriber
  // would get SUCCESS without the LOADING before it.
  bloc.redirectUrl.subscribe((s) => states.push(s));
  return { bloc, repository, openUrl, analytics, states, order };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the bloc's awaits are done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderBloc', () => {
  it('tracks the order, then asks for the address in the shown language and opens it once', async () => {
    const { bloc, repository, openUrl, states, order } = setUp(
      async () => 'https://id.test/account/redirect?token=t',
    );
    bloc.orderDiary('d1');
    await settle();
    expect(order).toEqual(['event', 'request']);
    expect(repository.getOrderRedirectUrl).toHaveBeenCalledWith('d1', 'nl');
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://id.test/account/redirect?token=t', { forceSafariVC: true });
  });

  it('ignores a second id while the first request runs', async () => {
    let release: (url: string) => void = () => {};
    // The promise executor runs synchronously inside `orderDiary`, so `release` is already the
    // real resolver when it is called below. Until then the first request stays pending.
    const { bloc, repository } = setUp(() => new Promise((resolve) => (release = resolve)));
    bloc.orderDiary('d1');
    bloc.orderDiary('d2');
    release('https://x.test/');
    await settle();
    expect(repository.getOrderRedirectUrl).toHaveBeenCalledTimes(1);
  });

  it('publishes the failure and opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('offline');
    const { bloc, openUrl, states } = setUp(() => Promise.reject(failure));
    bloc.orderDiary('d1');
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(states[1].error).toBe(failure);
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Failed to get redirectUrl');
    log.mockRestore();
  });
});
