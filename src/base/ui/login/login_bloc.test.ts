import { ForcedLogoutException } from '../../data/api/forced_logout_exception';
import { Resource, Status } from '../../data/resource';
import { Credential } from './credential';
import { LoginBloc } from './login_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build({
  login = async () => undefined,
  accepted = async () => true,
}: {
  login?: (email: string, password: string) => Promise<void>;
  accepted?: () => Promise<boolean>;
} = {}) {
  const userRepository = { login: jest.fn(login) };
  const termsRepository = { hasUserAgreedToLatestTermsAndConditions: jest.fn(accepted) };
  const navigator = { pushNamedAndRemoveAll: jest.fn(async (_route: string) => undefined) };
  const bloc = new LoginBloc(userRepository, termsRepository, navigator);
  const states: Resource<void>[] = [];
  bloc.authState.subscribe((state) => states.push(state));
  return { bloc, states, userRepository, termsRepository, navigator };
}

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('LoginBloc', () => {
  it.each([
    [true, '/dashboard'],
    [false, '/terms_and_conditions'],
  ])(
    'with latest terms accepted %p replaces the stack with %p and stays LOADING',
    async (accepted, route) => {
      const { bloc, states, userRepository, navigator } = build({ accepted: async () => accepted });
      bloc.login.next(new Credential(' me@x.test', 'pw '));
      await settle();
      // The texts go out exactly as typed.
      expect(userRepository.login).toHaveBeenCalledWith(' me@x.test', 'pw ');
      expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith(route);
      expect(states.map((s) => s.status)).toEqual([Status.LOADING]);
    },
  );

  it.each([
    ['refused credentials (401)', { login: () => Promise.reject(new ForcedLogoutException()) }],
    ['a failed terms question', { accepted: () => Promise.reject(new Error('offline')) }],
  ])('%s ends in ERROR with two console lines and no route', async (_, failing) => {
    const { bloc, states, navigator } = build(failing);
    bloc.login.next(new Credential('me@x.test', 'wrong'));
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.at(-1)).toBe('Failed to login or to save accepted terms and conditions.');
    expect(lines.join('\n')).not.toContain('wrong');
  });

  it('a new attempt after a failure starts again at LOADING', async () => {
    let fail = true;
    const { bloc, states } = build({
      login: async () => {
        if (fail) throw new ForcedLogoutException();
      },
    });
    bloc.login.next(new Credential('a', 'b'));
    await settle();
    fail = false;
    bloc.login.next(new Credential('a', 'c'));
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR, Status.LOADING]);
  });

  it('dispose logs its line and closes both streams', () => {
    const { bloc } = build();
    const done: string[] = [];
    bloc.authState.subscribe({ complete: () => done.push('state') });
    bloc.login.subscribe({ complete: () => done.push('input') });
    bloc.dispose();
    bloc.dispose();
    expect(done).toEqual(['state', 'input']);
    expect(log.mock.calls.filter(([l]) => l === 'Login is being disposed...')).toHaveLength(1);
  });
});
