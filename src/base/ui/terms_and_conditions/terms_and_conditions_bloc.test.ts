import { Resource, Status } from '../../data/resource';
import { TermsAndConditions } from '../../data/terms_and_conditions/terms_and_conditions';
import { TermsAndConditionsBloc } from './terms_and_conditions_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const terms = new TermsAndConditions(2, '<p>Terms</p>');

function build(replies: { get?: (() => Promise<TermsAndConditions>)[]; put?: (() => Promise<void>)[] } = {}) {
  const gets = [...(replies.get ?? [])];
  const puts = [...(replies.put ?? [])];
  const termsRepository = {
    getTermsAndConditions: jest.fn(() => (gets.shift() ?? (async () => terms))()),
    setAcceptedTermsAndConditionsVersion: jest.fn((_version: number) =>
      (puts.shift() ?? (async () => undefined))(),
    ),
  };
  const navigator = { pushNamedAndRemoveAll: jest.fn(async (_route: string) => undefined) };
  const bloc = new TermsAndConditionsBloc(termsRepository, navigator);
  const states: Resource<TermsAndConditions>[] = [];
  bloc.termsAndConditions.subscribe((state) => states.push(state));
  return { bloc, states, termsRepository, navigator };
}

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('TermsAndConditionsBloc', () => {
  it('loads the terms at once', async () => {
    const { states } = build();
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(states[1].data).toBe(terms);
  });

  it('accepting stores the version (a PUT) and then opens the diary list', async () => {
    const { bloc, termsRepository, navigator } = build();
    await settle();
    bloc.acceptedTermsAndConditions.next(terms);
    await settle();
    expect(termsRepository.setAcceptedTermsAndConditionsVersion).toHaveBeenCalledWith(2);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
  });

  it('a failed load logs its line; a failed acceptance shows ERROR, and retry loads and accepts again', async () => {
    // Given a load that fails once
    const { bloc, states, navigator } = build({
      get: [() => Promise.reject(new Error('offline'))],
      put: [() => Promise.reject(new Error('offline'))],
    });
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(log).toHaveBeenCalledWith('Error while getting terms and conditions : Error: offline');

    // When retried, then accepted while the server fails the PUT
    bloc.refreshTermsAndConditions.next();
    await settle();
    bloc.acceptedTermsAndConditions.next(terms);
    await settle();
    expect(states.map((s) => s.status).slice(2)).toEqual([Status.LOADING, Status.SUCCESS, Status.ERROR]);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();

    // Then retry shows the terms again and a second acceptance leaves the screen
    bloc.refreshTermsAndConditions.next();
    await settle();
    bloc.acceptedTermsAndConditions.next(terms);
    await settle();
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
  });

  it('terms without a version are not recorded as accepted', async () => {
    const { bloc, states, termsRepository, navigator } = build();
    await settle();
    bloc.acceptedTermsAndConditions.next(new TermsAndConditions(undefined, '<p>x</p>'));
    await settle();
    expect(termsRepository.setAcceptedTermsAndConditionsVersion).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(states.at(-1)?.status).toBe(Status.ERROR);
  });

  it('dispose logs its line', () => {
    const { bloc } = build();
    bloc.dispose();
    bloc.dispose();
    expect(log.mock.calls.filter(([l]) => l === 'Terms and conditions is being disposed...')).toHaveLength(1);
  });
});
