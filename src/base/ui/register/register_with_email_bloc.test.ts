import { UserAlreadyExistsException } from '../../data/api/user_already_exists_exception';
import { Resource, Status } from '../../data/resource';
import { RegisterEmail } from './register_email';
import { RegisterWithEmailBloc } from './register_with_email_bloc';
import { RegisterWithEmailSuccessScreenArguments } from './register_with_email_success_screen_arguments';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(createAccount: () => Promise<void> = async () => undefined) {
  const userRepository = { createAccount: jest.fn(createAccount) };
  // The success page's route resolves only when it is left, which never happens here.
  const navigator = { pushNamed: jest.fn(() => new Promise<undefined>(() => undefined)) };
  const analytics = { trackEvent: jest.fn() };
  const bloc = new RegisterWithEmailBloc(userRepository, navigator, analytics);
  const states: Resource<void>[] = [];
  bloc.registerState.subscribe((state) => states.push(state));
  return { bloc, states, userRepository, navigator, analytics };
}

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('RegisterWithEmailBloc', () => {
  it('creates the account, opens the success page with the address and logs the line', async () => {
    const { bloc, states, userRepository, navigator, analytics } = build();
    bloc.register.next(new RegisterEmail('new@x.test ', 'secret', true, 'nl'));
    await settle();
    expect(analytics.trackEvent).toHaveBeenCalledWith({ event: 'create_account' });
    expect(userRepository.createAccount).toHaveBeenCalledWith({
      email: 'new@x.test ',
      password: 'secret',
      language: 'nl',
      receiveNewsletter: true,
    });
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    const [route, options] = navigator.pushNamed.mock.calls[0] as unknown as [string, { arguments: unknown }];
    expect(route).toBe('/register_with_email_success');
    expect(options.arguments).toEqual(new RegisterWithEmailSuccessScreenArguments('new@x.test '));
    expect(log).toHaveBeenLastCalledWith('Created new account');
  });

  it.each([
    ['a taken address', new UserAlreadyExistsException('a@x.test')],
    ['a network failure', new Error('Network Error')],
  ])('%s ends in ERROR carrying the error, and the attempt is still counted', async (_, error) => {
    const { bloc, states, navigator, analytics } = build(() => Promise.reject(error));
    bloc.register.next(new RegisterEmail('a@x.test', 'secret', false, 'en'));
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(states[1].error).toBe(error);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Failed to register with e-mail');
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret');
  });

  it('dispose logs its line and closes both streams', () => {
    const { bloc } = build();
    const done: string[] = [];
    bloc.registerState.subscribe({ complete: () => done.push('state') });
    bloc.register.subscribe({ complete: () => done.push('input') });
    bloc.dispose();
    bloc.dispose();
    expect(done).toEqual(['state', 'input']);
    expect(log.mock.calls.filter(([l]) => l === 'RegisterWithEmail is being disposed...')).toHaveLength(1);
  });
});
