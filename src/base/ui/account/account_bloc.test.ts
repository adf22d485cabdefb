import { Account, DateFormat } from '../../data/account/account';
import type { AccountRepository } from '../../data/account/account_repository';
import { Status, type Resource } from '../../data/resource';
import type { UserRepository } from '../../data/user/user_repository';
import type { QnNavigator } from '../../qn_navigator';
import { AccountBloc } from './account_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const serverAccount = new Account('acc-1', 'demo@lullavo.test', false, 'en', DateFormat.dutch);

/** A reply that the test releases itself. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A bloc over fakes whose replies are scripted in order; a missing reply is the server's account. */
function setUp({
  loads = [] as (() => Promise<Account>)[],
  updates = [] as (() => Promise<void>)[],
  logOut = async () => {},
} = {}) {
  const order: string[] = [];
  const accountRepository = {
    getUserAccount: jest.fn(() => (loads.shift() ?? (async () => serverAccount))()),
    updateUserAccount: jest.fn((_: Account) => (updates.shift() ?? (async () => {}))()),
  };
  const userRepository = {
    logOut: jest.fn(async () => {
      order.push('logOut');
      await logOut();
    }),
  };
  const navigator = {
    pushNamedAndRemoveAll: jest.fn(async (name: string) => {
      order.push(`reset ${name}`);
      return undefined;
    }),
  };
  const bloc = new AccountBloc(
    accountRepository as unknown as AccountRepository,
    userRepository as unknown as UserRepository,
    navigator as unknown as QnNavigator,
  );
  const states: Resource<Account>[] = [];
  bloc.account.subscribe((state) => states.push(state));
  return { bloc, accountRepository, userRepository, navigator, states, order };
}

describe('AccountBloc loading', () => {
  it('publishes the account without a loading state first', async () => {
    const { states } = setUp();
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.SUCCESS]);
    expect(states[0].data).toBe(serverAccount);
  });

  it('publishes a failed load and shows the account after a retry, with no loading state between', async () => {
    // Given a first load that fails
    const failure = new Error('offline');
    const { bloc, states, accountRepository } = setUp({ loads: [() => Promise.reject(failure)] });
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.ERROR]);
    expect(states[0].error).toBe(failure);

    // When the user retries
    bloc.reloadAccount();
    await settle();

    // Then the account is read again and shown
    expect(accountRepository.getUserAccount).toHaveBeenCalledTimes(2);
    expect(states.map((s) => s.status)).toEqual([Status.ERROR, Status.SUCCESS]);
    expect(states[1].data).toBe(serverAccount);
  });
});

describe('AccountBloc newsletter switch', () => {
  it('saves the inverted choice with the other fields unchanged and shows it', async () => {
    const { bloc, states, accountRepository } = setUp();
    await settle();
    bloc.toggleReceiveNewsletter();
    await settle();

    const sent = accountRepository.updateUserAccount.mock.calls[0][0];
    expect(sent).toEqual(new Account('acc-1', 'demo@lullavo.test', true, 'en', DateFormat.dutch));
    expect(states.map((s) => s.status)).toEqual([Status.SUCCESS, Status.SUCCESS]);
    expect(states[1].data).toBe(sent);
  });

  it('ignores a second tap while the first save runs, so the change under way is kept', async () => {
    // Given a save that has not answered yet
    const save = deferred<void>();
    const { bloc, states, accountRepository } = setUp({ updates: [() => save.promise] });
    await settle();
    bloc.toggleReceiveNewsletter();
    bloc.toggleReceiveNewsletter();
    await settle();
    expect(accountRepository.updateUserAccount).toHaveBeenCalledTimes(1);

    // When it answers
    save.resolve();
    await settle();

    // Then the state holds the new choice and a later tap switches it back
    expect(states.at(-1)?.data?.receiveNewsletter).toBe(true);
    bloc.toggleReceiveNewsletter();
    await settle();
    expect(accountRepository.updateUserAccount).toHaveBeenCalledTimes(2);
    expect(accountRepository.updateUserAccount.mock.calls[1][0].receiveNewsletter).toBe(false);
    expect(states.at(-1)?.data?.receiveNewsletter).toBe(false);
  });

  it('publishes a failed save without data and shows the account as the server has it after a retry', async () => {
    const failure = new Error('500');
    const { bloc, states } = setUp({ updates: [() => Promise.reject(failure)] });
    await settle();
    bloc.toggleReceiveNewsletter();
    await settle();
    expect(states.at(-1)?.status).toBe(Status.ERROR);
    expect(states.at(-1)?.error).toBe(failure);
    expect(states.at(-1)?.data).toBeUndefined();

    // A tap while nothing is shown has no account to invert
    bloc.toggleReceiveNewsletter();
    await settle();
    expect(states).toHaveLength(2);

    bloc.reloadAccount();
    await settle();
    expect(states.at(-1)?.status).toBe(Status.SUCCESS);
    expect(states.at(-1)?.data?.receiveNewsletter).toBe(false);
  });
});

describe('AccountBloc log-out', () => {
  it('logs out, then opens the landing screen alone', async () => {
    const { bloc, order } = setUp();
    bloc.logOut();
    await settle();
    expect(order).toEqual(['logOut', 'reset /landing']);
  });

  it('stays on the screen when the log-out fails, leaving the failure uncaught for crash reporting', async () => {
    const failure = new Error('secure store');
    const { bloc, navigator } = setUp({ logOut: () => Promise.reject(failure) });
    // The handler is run directly: a failure that nobody catches would end the test run.
    const handleLogOut = (bloc as unknown as { _handleLogOut(): Promise<void> })._handleLogOut.bind(bloc);
    await expect(handleLogOut()).rejects.toBe(failure);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('does not navigate when the screen went while the log-out ran', async () => {
    const logOut = deferred<void>();
    const { bloc, navigator } = setUp({ logOut: () => logOut.promise });
    bloc.logOut();
    bloc.dispose();
    logOut.resolve();
    await settle();
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('AccountBloc dispose', () => {
  it('completes the account stream and may be called twice', async () => {
    const { bloc } = setUp();
    let completed = 0;
    bloc.account.subscribe({ complete: () => (completed += 1) });
    bloc.dispose();
    bloc.dispose();
    expect(completed).toBe(1);
  });
});
