import { useEffect, type ReactNode } from 'react';
import { filter, skip } from 'rxjs';

import { QnAnalytics } from './analytics/qn_analytics';
import { AccountRepository } from './data/account/account_repository';
import { sl } from './service_locator';
import { UserRepository } from './data/user/user_repository';
import { QnNavigator } from './qn_navigator';

/** After a log-out anywhere: the landing screen alone, and no analytics user. */
async function onLogout(): Promise<void> {
  void sl.get(QnNavigator).pushNamedAndRemoveAll('/landing');
  sl.get(QnAnalytics).setUserId('');
}

/** After each signed-in session value: the analytics user is the account's id. */
async function onLoggedIn(): Promise<void> {
  const account = await sl.get(AccountRepository).getUserAccount();
  sl.get(QnAnalytics).setUserId(account.id ?? '');
}

/** Follows the login state: a log-out clears the stack down to "/landing"; a session sets the analytics user. */
export function SessionObserver({ children }: { children: ReactNode }) {
  useEffect(() => {
    const users = sl.get(UserRepository);
    // The first value is the state at start, not a log-out.
    const logout = users
      .isLoggedIn()
      .pipe(
        skip(1),
        filter((loggedIn) => !loggedIn),
      )
      .subscribe(() => void onLogout());
    // Failures are not caught here: they belong to the guarded zone.
    const login = users
      .isLoggedIn()
      .pipe(filter((loggedIn) => loggedIn))
      .subscribe(() => void onLoggedIn());
    return () => {
      logout.unsubscribe();
      login.unsubscribe();
    };
  }, []);
  return <>{children}</>;
}
