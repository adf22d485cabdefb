import { act, render } from '@testing-library/react-native';
import { BehaviorSubject, map } from 'rxjs';
import { Text } from 'react-native';

import { QnAnalytics } from './analytics/qn_analytics';
import { AccountRepository } from './data/account/account_repository';
import { sl } from './service_locator';
import { UserRepository } from './data/user/user_repository';
import { QnNavigator } from './qn_navigator';
import { SessionObserver } from './session_observer';

function setUp(signedIn: boolean) {
  const sessions = new BehaviorSubject<object | null>(signedIn ? {} : null);
  const getUserAccount = jest.fn(async () => ({ id: 'account-7' }));
  const setUserId = jest.fn();
  const pushNamedAndRemoveAll = jest.fn(async () => undefined);
  sl.reset();
  sl.register(UserRepository, {
    isLoggedIn: () => sessions.pipe(map((s) => s !== null)),
  } as unknown as UserRepository);
  sl.register(AccountRepository, { getUserAccount } as unknown as AccountRepository);
  sl.register(QnAnalytics, { setUserId, trackEvent: jest.fn() } as unknown as QnAnalytics);
  sl.register(QnNavigator, { pushNamedAndRemoveAll } as unknown as QnNavigator);
  render(
    <SessionObserver>
      <Text>child</Text>
    </SessionObserver>,
  );
  const emit = async (value: object | null) => {
    await act(async () => {
      sessions.next(value);
      await Promise.resolve();
    });
  };
  return { emit, getUserAccount, setUserId, pushNamedAndRemoveAll };
}

describe('SessionObserver', () => {
  // Given a user signed in at start, when they log out, then the account was asked once and the stack
  // becomes "/landing" alone with no analytics user.
  it('loads the account at start and clears the stack on log-out', async () => {
    const { emit, getUserAccount, setUserId, pushNamedAndRemoveAll } = setUp(true);
    await act(async () => Promise.resolve());
    expect(getUserAccount).toHaveBeenCalledTimes(1);
    expect(setUserId).toHaveBeenLastCalledWith('account-7');
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();

    await emit(null);
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/landing');
    expect(setUserId).toHaveBeenLastCalledWith('');
  });

  it('loads the account again for a refreshed session', async () => {
    const { emit, getUserAccount } = setUp(true);
    await emit({ refreshed: true });
    expect(getUserAccount).toHaveBeenCalledTimes(2);
  });

  it('does nothing at a signed-out start, and does not navigate after a sign-in', async () => {
    const { emit, getUserAccount, pushNamedAndRemoveAll } = setUp(false);
    await act(async () => Promise.resolve());
    expect(getUserAccount).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
    await emit({});
    expect(getUserAccount).toHaveBeenCalledTimes(1);
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});
