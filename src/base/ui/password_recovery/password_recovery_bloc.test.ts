/*
 * Drives the bloc through its inputs, the address and the button press, and records the states it
 * emits along with the calls it makes to a fake API and navigator. A press leads to LOADING, then
 * to SUCCESS with navigation, or to ERROR without it.
 */
import { HttpError } from '../../data/api/http_error';
import { Resource, Status } from '../../data/resource';
import { PasswordRecoveryBloc } from './password_recovery_bloc';
import { PasswordRecoverySuccessScreenArguments } from './password_recovery_success_screen_arguments';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the request and its
 * follow-up steps are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(forgotPassword: (email: string | null) => Promise<void> = async () => undefined) {
  const publicApi = { forgotPassword: jest.fn(forgotPassword) };
  // The returned promise never settles, like a route that stays open, so nothing waiting for the
  // page to close will run.
  const navigator = { pushNamed: jest.fn(() => new Promise<undefined>(() => undefined)) };
  const bloc = new PasswordRecoveryBloc(publicApi, navigator);
  const states: Resource<void>[] = [];
  // Subscribed before any input, so `states` starts with the first state emitted; the first test
  // relies on there being no initial one.
  bloc.recoveryState.subscribe((state) => states.push(state));
  return { bloc, states, publicApi, navigator };
}

describe('PasswordRecoveryBloc', () => {
  it('sends nothing until the button is pressed', async () => {
    const { bloc, states, publicApi } = build();
    bloc.emailAddress.next('me@x.test');
    await settle();
    expect(publicApi.forgotPassword).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('sends the latest text untrimmed and opens the success page with it', async () => {
    const { bloc, states, publicApi, navigator } = build();
    bloc.emailAddress.next('me@x');
    bloc.emailAddress.next(' me@x.test ');
    bloc.requestPasswordRecovery.next();
    await settle();
    expect(publicApi.forgotPassword).toHaveBeenCalledWith(' me@x.test ');
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/password_recovery/success', {
      arguments: new PasswordRecoverySuccessScreenArguments(' me@x.test '),
    });
  });

  it('an untouched field sends a null address; a refusal ends in ERROR and the next press starts at LOADING', async () => {
    const refusal = new HttpError('POST', '/account/password-forgotten', 400, undefined);
    const { bloc, states, publicApi, navigator } = build(() => Promise.reject(refusal));
    bloc.requestPasswordRecovery.next();
    await settle();
    expect(publicApi.forgotPassword).toHaveBeenCalledWith(null);
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(states[1].error).toBe(refusal);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    bloc.requestPasswordRecovery.next();
    // There is no `settle` before this check: LOADING must be emitted synchronously by the press.
    // It also shows that a rejected request does not end the stream of presses.
    expect(states.at(-1)?.status).toBe(Status.LOADING);
  });
});
