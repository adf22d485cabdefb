import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Account, DateFormat } from '../../data/account/account';
import { AccountRepository } from '../../data/account/account_repository';
import { sl } from '../../service_locator';
import { UserRepository } from '../../data/user/user_repository';
import { QnNavigator } from '../../qn_navigator';
import { NavigationUtils } from '../../utils/navigation_utils';
import { DialogHost, dismissAllOverlays, openOverlayCount } from '../widgets/dialog_host';
import { AccountScreen } from './account_screen';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function setUp(loads: (() => Promise<Account>)[] = []) {
  const account = new Account('acc-1', 'demo@lullavo.test', true, 'en', DateFormat.american);
  const calls: string[] = [];
  const accountRepository = {
    getUserAccount: jest.fn(() => (loads.shift() ?? (async () => account))()),
    updateUserAccount: jest.fn(async () => {}),
  };
  const userRepository = { logOut: jest.fn(async () => void calls.push('logOut')) };
  const navigator = {
    pushNamedAndRemoveAll: jest.fn(async (name: string) => void calls.push(`reset ${name}`)),
  };
  sl.register(AccountRepository, accountRepository as unknown as AccountRepository);
  sl.register(UserRepository, userRepository as unknown as UserRepository);
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  render(
    <>
      <AccountScreen />
      <DialogHost />
    </>,
  );
  return { accountRepository, userRepository, navigator, calls };
}

describe('AccountScreen', () => {
  afterEach(async () => {
    act(() => dismissAllOverlays());
    // The bloc goes one tick after the screen.
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    sl.reset();
    jest.restoreAllMocks();
  });

  it('shows progress, then the e-mail, the newsletter choice and the date format', async () => {
    setUp();
    expect(screen.getByTestId('account.progress')).toBeOnTheScreen();
    expect(screen.getByTestId('account.rows.hidden', { includeHiddenElements: true })).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('account.rows')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('demo@lullavo.test')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('mm/dd/yyyy')).toBeOnTheScreen();
    expect(screen.getByTestId('account.rows.newsletter.on')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('account.rows.newsletter.on'));
    await settle();
    expect(screen.getByTestId('account.rows.newsletter.off')).toBeOnTheScreen();
  });

  it('hides the rows behind the error and shows them again after a retry', async () => {
    setUp([() => Promise.reject(new Error('offline'))]);
    await settle();
    expect(
      screen.getByText('Fetching your account details failed, please try again later.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('account.rows.hidden', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'none',
    );
    fireEvent.press(screen.getByTestId('account.error.retry'));
    await settle();
    expect(screen.getByTestId('account.rows')).toBeOnTheScreen();
    expect(screen.queryByTestId('account.error')).toBeNull();
  });

  it('logs out only after the confirmation, and a cancel changes nothing', async () => {
    // Given the account is shown
    const { userRepository, calls } = setUp();
    await settle();

    // When the log-out dialog is cancelled, nothing happens
    fireEvent.press(screen.getByTestId('account.logout.button'));
    expect(screen.getByText('Log out from Lullavo?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('account.logout_dialog.negative'));
    await settle();
    expect(openOverlayCount()).toBe(0);
    expect(userRepository.logOut).not.toHaveBeenCalled();

    // When it is confirmed, the dialog closes, the user is logged out and the landing screen opens alone
    fireEvent.press(screen.getByTestId('account.logout.button'));
    fireEvent.press(screen.getByTestId('account.logout_dialog.positive'));
    await settle();
    expect(calls).toEqual(['logOut', 'reset /landing']);
    expect(openOverlayCount()).toBe(0);
  });

  it('opens the web site from the date-format dialog and keeps the dialog until cancel', async () => {
    const launch = jest.spyOn(NavigationUtils, 'launchURL').mockResolvedValue();
    setUp();
    await settle();
    fireEvent.press(screen.getByTestId('account.rows.date_format'));
    fireEvent.press(screen.getByTestId('account.website_dialog.positive'));
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(/\/en$/));
    expect(openOverlayCount()).toBe(1);
    fireEvent.press(screen.getByTestId('account.website_dialog.negative'));
    expect(openOverlayCount()).toBe(0);
  });
});
