import { EMPTY, of, throwError, type Observable } from 'rxjs';

import { Resource, Status } from '../../data/resource';
import { DeepLinkLoginSuccess, DeepLinkNone, type DeepLink } from '../../deeplink/deep_link';
import { SplashBloc, type SplashOptions } from './splash_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  signedIn?: Observable<boolean>;
  tourShown?: boolean;
  termsAccepted?: () => Promise<boolean>;
  writeTour?: () => Promise<void>;
  checkDeepLink?: () => Promise<void>;
  linkAfterCheck?: DeepLink;
  firstRun?: SplashOptions['firstRun'];
}

function build(setup: Setup = {}) {
  const calls: string[] = [];
  let tourStored = false;
  const preferences = {
    get isWelcomeTourShown() {
      calls.push('tourShown');
      return setup.tourShown ?? true;
    },
    writeWelcomeTourShown: jest.fn(async () => {
      calls.push('writeTour');
      await (setup.writeTour ?? (async () => undefined))();
      tourStored = true;
    }),
  };
  const userRepository = {
    isLoggedIn: () => {
      calls.push('signedIn');
      return setup.signedIn ?? of(false);
    },
  };
  const termsRepository = {
    hasUserAgreedToLatestTermsAndConditions: jest.fn(async () => {
      calls.push('terms');
      return (setup.termsAccepted ?? (async () => true))();
    }),
  };
  const deepLinkManager = {
    currentDeepLink: new DeepLinkNone() as DeepLink,
    checkDeepLink: jest.fn(async () => {
      calls.push('deepLink');
      await (setup.checkDeepLink ?? (async () => undefined))();
      if (setup.linkAfterCheck) deepLinkManager.currentDeepLink = setup.linkAfterCheck;
    }),
  };
  const routes: { route: string; tourStoredBefore: boolean }[] = [];
  const navigator = {
    pushNamedAndRemoveAll: jest.fn((route: string) => {
      calls.push(`open ${route}`);
      routes.push({ route, tourStoredBefore: tourStored });
      return Promise.resolve(undefined);
    }),
  };
  const recordError = jest.fn(async (_error: unknown, _stack: string | undefined) => undefined);
  const invokeMethod = jest.fn(async (method: string) => {
    calls.push(method);
    return true;
  });
  const bloc = new SplashBloc(userRepository, preferences, navigator, deepLinkManager, termsRepository, {
    crashReporting: { recordError },
    appChannel: { invokeMethod } as never,
    firstRun: setup.firstRun,
  });
  const states: Resource<void>[] = [];
  bloc.appInitState.subscribe((state) => states.push(state));
  const isTourStored = () => tourStored;
  return { bloc, calls, routes, states, termsRepository, isTourStored, recordError, invokeMethod };
}

const redirect = new DeepLinkLoginSuccess({ code: 'c', state: 's' });

describe('SplashBloc start destination', () => {
  it.each([
    // signed in, tour shown, terms accepted, link after the check, route
    [false, false, false, undefined, '/welcome_tour'], // first start
    [true, false, true, undefined, '/welcome_tour'], // the tour comes before the diary list
    [true, true, true, undefined, '/dashboard'],
    [true, true, false, undefined, '/terms_and_conditions'],
    [false, true, false, undefined, '/landing'],
    [true, true, true, redirect, '/landing'], // a pending sign-in redirect beats everything
    [false, false, false, redirect, '/landing'],
  ])(
    'signed in %p, tour shown %p, terms %p, link %p opens %p',
    async (signedIn, tourShown, terms, link, route) => {
      const { routes, states, invokeMethod } = build({
        signedIn: of(signedIn),
        tourShown,
        termsAccepted: async () => terms,
        linkAfterCheck: link,
      });
      await settle();
      expect(routes.map((r) => r.route)).toEqual([route]);
      expect(states.map((s) => s.status)).toEqual([Status.SUCCESS]);
      expect(invokeMethod).toHaveBeenCalledWith('hideLoadingScreen');
    },
  );

  it('asks the three questions in order, stores the tour flag and checks the link before opening a route', async () => {
    const { calls, routes } = build({ signedIn: of(true), tourShown: false });
    await settle();
    expect(calls).toEqual([
      'signedIn',
      'tourShown',
      'terms',
      'writeTour',
      'deepLink',
      'open /welcome_tour',
      'hideLoadingScreen',
    ]);
    expect(routes[0].tourStoredBefore).toBe(true);
  });

  it('does not ask for the terms when signed out', async () => {
    const { termsRepository } = build({ signedIn: of(false) });
    await settle();
    expect(termsRepository.hasUserAgreedToLatestTermsAndConditions).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', throwError(() => new Error('store broken'))],
    ['closes without a value', EMPTY],
  ])('counts a sign-in state stream that %s as signed out', async (_, stream) => {
    const { routes, states, termsRepository } = build({ signedIn: stream, tourShown: true });
    await settle();
    expect(routes.map((r) => r.route)).toEqual(['/landing']);
    expect(states[0].status).toBe(Status.SUCCESS);
    expect(termsRepository.hasUserAgreedToLatestTermsAndConditions).not.toHaveBeenCalled();
  });
});

describe('SplashBloc failure and retry', () => {
  it.each([
    ['the terms question', { termsAccepted: () => Promise.reject(new Error('offline')) }, false],
    ['the tour flag write', { writeTour: () => Promise.reject(new Error('offline')) }, false],
    ['the deep-link check', { checkDeepLink: () => Promise.reject(new Error('offline')) }, true],
  ])('a failure of %s ends in ERROR without a route', async (_, failing, tourStored) => {
    const { routes, states, recordError, invokeMethod, isTourStored } = build({
      signedIn: of(true),
      tourShown: false,
      ...failing,
    });
    await settle();
    expect(routes).toEqual([]);
    expect(states).toHaveLength(1);
    expect(states[0].status).toBe(Status.ERROR);
    expect((states[0].error as Error).message).toBe('offline');
    expect(recordError).toHaveBeenCalledWith(states[0].error, expect.stringContaining('offline'));
    // The launch screen goes all the same, so the error card can be seen.
    expect(invokeMethod).toHaveBeenCalledWith('hideLoadingScreen');
    expect(isTourStored()).toBe(tourStored);
  });

  it('retry hides the card at once and runs every step again', async () => {
    // Given a first run whose terms question fails
    let failTerms = true;
    const { bloc, states, calls, routes } = build({
      signedIn: of(true),
      tourShown: true,
      termsAccepted: async () => {
        if (failTerms) throw new Error('offline');
        return false;
      },
    });
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.ERROR]);
    calls.length = 0;

    // When the network is back and the card's button is pressed
    failTerms = false;
    bloc.retry();

    // Then LOADING shows at once and the full decision runs again
    expect(states.map((s) => s.status)).toEqual([Status.ERROR, Status.LOADING]);
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.ERROR, Status.LOADING, Status.SUCCESS]);
    expect(calls.slice(0, 5)).toEqual(['signedIn', 'tourShown', 'terms', 'writeTour', 'deepLink']);
    expect(routes.map((r) => r.route)).toEqual(['/terms_and_conditions']);
  });

  it('shows a decision the start-up already ran without asking anything again', async () => {
    // Given a start whose decision failed before the first screen was drawn
    const failed: SplashOptions['firstRun'] = Promise.reject(new Error('offline'));
    failed.catch(() => undefined);
    const { states, calls, routes, recordError } = build({ firstRun: failed });
    await settle();
    // Then the card shows that failure, the launch screen goes, and no question was asked again
    expect(states.map((s) => s.status)).toEqual([Status.ERROR]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['hideLoadingScreen']);
    expect(routes).toEqual([]);
  });

  it('dispose logs its line once and closes the stream', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc } = build();
    let completed = false;
    bloc.appInitState.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    bloc.dispose();
    expect(log.mock.calls.filter(([line]) => line === 'SplashBloc is being disposed...')).toHaveLength(1);
    expect(completed).toBe(true);
    log.mockRestore();
  });
});
