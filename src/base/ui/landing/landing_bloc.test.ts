/*
 * Drives the landing page's sign-in logic with in-memory collaborators and checks the published
 * statuses, the code exchanges, the stored session and the route opened. Answers arrive in two
 * ways: as the result of the browser call, or as a deep link, either waiting when the bloc is
 * built or emitted later. Both ways meet at one pending entry in secure storage, which is why many
 * cases look at that entry or replay an answer against it. `build` wires a fresh bloc for each
 * test, while the flavor configuration is shared by all of them and has to exist before the first
 * bloc is made.
 */
import { Subject } from 'rxjs';

import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor_config';
import { Resource, Status } from '../../data/resource';
import { DeepLinkLoginSuccess, DeepLinkNone, type DeepLink } from '../../deeplink/deep_link';
import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { DateTime } from '../../utils/date_time';
import { LandingBloc } from './landing_bloc';
import { PENDING_SIGN_IN_KEY, PendingSignIn, PendingSignInStore } from './pending_sign_in_store';
import type {
  AuthorizationOutcome,
  AuthorizationRequestConfig,
  CodeExchange,
  PreparedAuthorization,
  SocialSignInClient,
} from './social_sign_in.types';
import { SocialType } from './social_type';

/**
 * Runs started by a deep link hand no promise back, so a test can't await them. Each zero-delay
 * timer lets the promise callbacks queued so far run, and five rounds leave room for a chain of
 * take, exchange, store and terms check.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const REDIRECT = 'lv-app://oauthredirect';
const EXPIRY = DateTime.utc(Date.UTC(2030, 0, 1));

// The bloc reads these values already in its constructor, where it prepares requests for the
// offered providers, so this must run before any `build`. The arguments are positional: a shifted
// one would show up as a wrong issuer, client id or `acr_values` in the expectations below.
beforeAll(() => {
  FlavorConfig.resetForTests();
  FlavorConfig.create(
    Flavor.development,
    new FlavorValues(
      'https://api.test/v1',
      '',
      'https://id.test',
      'lv-app',
      'pw',
      'ok-zzm-tjqa',
      'code-secret13',
      'k',
      'lv-app',
      '',
      'LV-',
    ),
  );
});
afterAll(() => FlavorConfig.resetForTests());

/**
 * Numbers its requests in the order they are prepared, not opened. With Google and Facebook
 * offered, the constructor makes 1 and 2, a Google press opens 1, and the end of that run prepares
 * 3 for the next press.
 */
class FakeClient implements SocialSignInClient {
  readonly configs: AuthorizationRequestConfig[] = [];
  readonly opened: PreparedAuthorization[] = [];
  readonly exchanges: CodeExchange[] = [];
  /**
   * A replaceable field, so a test can swap the browser's behaviour after the bloc is built. The
   * default answers with the request's own state, which is what lets the pending entry be taken.
   */
  answer: (prepared: PreparedAuthorization) => Promise<AuthorizationOutcome> = async (prepared) => ({
    type: 'redirect',
    params: { code: 'the-code', state: prepared.state },
  });

  async prepare(config: AuthorizationRequestConfig): Promise<PreparedAuthorization> {
    this.configs.push(config);
    const n = this.configs.length;
    return {
      state: `state-${n}`,
      codeVerifier: `verifier-${n}`,
      redirectUri: config.redirectUri,
      authorizationUrl: `https://id.test/authorize?n=${n}`,
    };
  }

  authorize(prepared: PreparedAuthorization): Promise<AuthorizationOutcome> {
    this.opened.push(prepared);
    return this.answer(prepared);
  }

  async exchangeCode(exchange: CodeExchange) {
    this.exchanges.push(exchange);
    return { accessToken: 'access', refreshToken: 'refresh', expiresAt: EXPIRY };
  }
}

/**
 * Every collaborator is returned so that a test can inspect it. Pass a `storage` that already has
 * an entry to imitate a restarted app, and `current` to imitate an app opened by a deep link.
 */
function build({
  storage = new MemorySecureStorage(),
  current = new DeepLinkNone() as DeepLink,
  accepted = async () => true,
  offered = [SocialType.Google, SocialType.Facebook],
}: {
  storage?: MemorySecureStorage;
  current?: DeepLink;
  accepted?: () => Promise<boolean>;
  offered?: SocialType[];
} = {}) {
  const client = new FakeClient();
  const navigator = { pushNamedAndRemoveAll: jest.fn(async (_route: string) => undefined) };
  const termsRepository = { hasUserAgreedToLatestTermsAndConditions: jest.fn(accepted) };
  const userRepository = { storeSession: jest.fn(async (_session: object) => undefined) };
  const deepLinkManager = {
    currentDeepLink: current,
    deepLinks: new Subject<DeepLink>(),
    resetDeepLink: jest.fn(async () => {
      // Replaces the link as well as counting the call, so a bloc built later on this manager
      // would find nothing left to handle.
      deepLinkManager.currentDeepLink = new DeepLinkNone();
    }),
  };
  const bloc = new LandingBloc(navigator, termsRepository, userRepository, deepLinkManager, {
    client,
    pendingSignIns: new PendingSignInStore(storage),
    redirectUri: () => REDIRECT,
    offered,
  });
  const states: Resource<void>[] = [];
  // Subscribing after the constructor loses nothing: a run begun there by `current` first awaits
  // the pending entry, so its LOADING comes later. Completed runs append to `states` in the order
  // they publish.
  bloc.signInState.subscribe((state) => states.push(state));
  const statuses = () => states.map((s) => s.status);
  return { bloc, client, storage, navigator, termsRepository, userRepository, deepLinkManager, statuses };
}

/** A storage that holds the sign-in a process started before it was ended. */
async function storageWithPending(state = 'old-state') {
  const storage = new MemorySecureStorage();
  // Saved through a separate store object, so the bloc under test can only learn the state and
  // verifier from the storage itself, as after a restart.
  await new PendingSignInStore(storage).save(new PendingSignIn(state, 'old-verifier', REDIRECT));
  return storage;
}

let log: jest.SpyInstance;
// Failed sign-ins write to the console by design; the spy keeps that out of the test output and
// records it for the assertions.
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

const loggedText = () => log.mock.calls.flat().map(String).join('\n');

describe('LandingBloc sign-in with a button', () => {
  it.each([
    ['signInWithApple', 'Apple'],
    ['signInWithGoogle', 'Google'],
    ['signInWithFacebook', 'Facebook'],
  ] as const)('%s asks for the code-flow request with the hint of %s', async (method, provider) => {
    // All three providers are offered here because the default leaves Apple out, and a provider
    // that isn't offered gets no request ahead of the press.
    const { bloc, client } = build({ offered: [SocialType.Apple, SocialType.Google, SocialType.Facebook] });
    await bloc[method]();
    // The request opened is the one prepared ahead for this provider.
    const n = Number(new URL(client.opened[0].authorizationUrl).searchParams.get('n'));
    // The address carries a number counted from 1, the array counts from 0. For Google, second in
    // the offered list, `n` is 2 and its configuration is `configs[1]`. Taking the last entry
    // would be wrong, since the run ends by preparing one more.
    const used = client.configs[n - 1];
    expect(used).toEqual({
      clientId: 'ok-zzm-tjqa',
      issuer: 'https://id.test',
      redirectUri: REDIRECT,
      scopes: ['openid', 'qn-api', 'offline_access'],
      extraParams: { acr_values: `idp:LV-${provider}` },
    });
  });

  it.each([
    [true, '/dashboard'],
    [false, '/terms_and_conditions'],
  ])(
    'with terms accepted %p: exchanges the code with its own verifier, stores the session and opens %p',
    async (accepted, route) => {
      const { bloc, client, storage, userRepository, navigator, statuses } = build({
        accepted: async () => accepted,
      });
      let storedWhileOpen: string | undefined;
      // Kept before the field is replaced, so the wrapper can look into storage during the browser
      // step and still give the normal answer.
      const answer = client.answer;
      client.answer = async (prepared) => {
        storedWhileOpen = storage.entries.get(PENDING_SIGN_IN_KEY);
        return answer(prepared);
      };

      await bloc.signInWithGoogle();

      const opened = client.opened[0];
      // The request was waiting in secure storage while the browser was open, and is gone after use.
      expect(PendingSignIn.fromJsonText(storedWhileOpen ?? null)?.state).toBe(opened.state);
      // Together with the check above, this pins the order: the entry is saved before the browser
      // opens and taken before the code is exchanged.
      expect(storage.entries.has(PENDING_SIGN_IN_KEY)).toBe(false);
      expect(client.exchanges).toEqual([
        {
          issuer: 'https://id.test',
          clientId: 'ok-zzm-tjqa',
          clientSecret: 'code-secret13',
          code: 'the-code',
          codeVerifier: opened.codeVerifier,
          redirectUri: REDIRECT,
        },
      ]);
      expect(userRepository.storeSession).toHaveBeenCalledWith({
        accessToken: 'access',
        expiresAt: EXPIRY,
        refreshToken: 'refresh',
      });
      expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith(route);
      expect(statuses()).toEqual([Status.LOADING, Status.SUCCESS]);
      // Covers every console call of the run, so a code, verifier, token or state added to a log
      // message makes this fail.
      expect(loggedText()).not.toMatch(/the-code|verifier|access|refresh|state-/);
    },
  );

  it.each<[string, (prepared: PreparedAuthorization) => Promise<AuthorizationOutcome>]>([
    ['the page is closed', async () => ({ type: 'cancelled', reason: 'dismiss' })],
    [
      'the provider page is cancelled',
      async (p) => ({ type: 'redirect', params: { error: 'access_denied', state: p.state } }),
    ],
    [
      'the answer has another state',
      async () => ({ type: 'redirect', params: { code: 'forged', state: 'forged' } }),
    ],
    ['the browser fails to open', async () => Promise.reject(new Error('Popup window was blocked'))],
  ])('when %s: ERROR with "Failed to login", nothing exchanged or stored', async (_, answer) => {
    const { bloc, client, userRepository, navigator, statuses } = build();
    // The four answers fail at different points. A closed page and a failed opening never reach
    // the pending entry's check, a different state finds no match there, and `access_denied` with
    // the right state takes the entry but is refused before the exchange.
    client.answer = answer;
    await bloc.signInWithGoogle();
    expect(statuses()).toEqual([Status.LOADING, Status.ERROR]);
    expect(client.exchanges).toEqual([]);
    expect(userRepository.storeSession).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // The fixed message is logged before the error's stack text, so it has to be the first call.
    expect(log.mock.calls[0][0]).toBe('Failed to login');
  });

  it('does not open the browser when the request cannot be kept in secure storage', async () => {
    const storage = new MemorySecureStorage();
    // Makes saving the pending request reject. Since saving comes before `authorize`, the browser
    // stays closed; opening it anyway would bring back an answer that nothing could be matched
    // with.
    storage.failOn('write');
    const { bloc, client, statuses } = build({ storage });
    await bloc.signInWithGoogle();
    expect(client.opened).toEqual([]);
    expect(statuses()).toEqual([Status.LOADING, Status.ERROR]);
  });

  it('a cancelled sign-in no longer waits: its late answer is ignored', async () => {
    // Given a sign-in whose page was closed
    const { bloc, client, deepLinkManager, statuses } = build();
    client.answer = async () => ({ type: 'cancelled', reason: 'cancel' });
    await bloc.signInWithGoogle();
    // The late link carries the genuine state of the opened request, so it is ignored only because
    // the failed run removed its entry.
    const state = client.opened[0].state;

    // When its answer still arrives as a deep link
    deepLinkManager.deepLinks.next(new DeepLinkLoginSuccess({ code: 'late', state }));
    await settle();

    // Then it changes nothing
    expect(client.exchanges).toEqual([]);
    expect(statuses()).toEqual([Status.LOADING, Status.ERROR]);
  });

  it.each<[string, (prepared: PreparedAuthorization) => Promise<AuthorizationOutcome>]>([
    [
      'an answer with another state',
      async () => ({ type: 'redirect', params: { code: 'forged', state: 'forged' } }),
    ],
    ['a browser that fails to open', async () => Promise.reject(new Error('Popup window was blocked'))],
  ])('after %s, no request waits: its own late answer is ignored', async (_, answer) => {
    // Given a sign-in that failed before its answer was used
    const { bloc, client, storage, deepLinkManager, userRepository, statuses } = build();
    client.answer = answer;
    await bloc.signInWithGoogle();
    // An answer with a different state leaves the waiting entry in place, so its absence here
    // shows that the error path discards it by the request's own state.
    expect(storage.entries.has(PENDING_SIGN_IN_KEY)).toBe(false);

    // When the answer to its request still arrives as a deep link
    const { state } = client.opened[0];
    deepLinkManager.deepLinks.next(new DeepLinkLoginSuccess({ code: 'late', state }));
    await settle();

    // Then nothing signs in behind the error
    expect(client.exchanges).toEqual([]);
    expect(userRepository.storeSession).not.toHaveBeenCalled();
    expect(statuses()).toEqual([Status.LOADING, Status.ERROR]);
  });

  it('a failed terms question after the session was stored ends in ERROR and keeps the session', async () => {
    const { bloc, userRepository, navigator, statuses } = build({
      accepted: () => Promise.reject(new Error('offline')),
    });
    await bloc.signInWithGoogle();
    // The session is stored before the terms are asked about, and the failure doesn't undo it;
    // only the navigation is skipped.
    expect(userRepository.storeSession).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(statuses()).toEqual([Status.LOADING, Status.ERROR]);
  });

  it('every sign-in gets a fresh request with its own state', async () => {
    const { bloc, client } = build();
    await bloc.signInWithGoogle();
    await settle();
    await bloc.signInWithGoogle();
    const [first, second] = client.opened;
    // With the default providers the first press opens `state-1` and the second `state-3`, because
    // `state-2` went to Facebook. Reusing a request would repeat both state and verifier.
    expect(first.state).not.toBe(second.state);
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
  });

  it('one answer delivered by the browser and as a deep link is used once, without an error', async () => {
    // Given the browser's answer is held back while the same answer arrives as a deep link
    const { bloc, client, deepLinkManager, statuses, navigator } = build();
    // Does nothing until the browser step has begun and assigned the real function. Calling it
    // earlier would leave the run waiting forever, hence the `settle` before `release()`.
    let release: () => void = () => undefined;
    client.answer = (prepared) =>
      new Promise((resolve) => {
        // Emitted while the browser's promise is still open, so the deep link run takes the entry
        // first. The browser's answer then finds it already used and returns quietly instead of
        // reporting an error.
        deepLinkManager.deepLinks.next(new DeepLinkLoginSuccess({ code: 'the-code', state: prepared.state }));
        release = () => resolve({ type: 'redirect', params: { code: 'the-code', state: prepared.state } });
      });
    const run = bloc.signInWithGoogle();
    await settle();
    release();
    await run;
    await settle();
    expect(client.exchanges).toHaveLength(1);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
    // The exact list isn't compared because both runs publish LOADING: one at the press, one when
    // the deep link takes the entry.
    expect(statuses()).not.toContain(Status.ERROR);
    expect(statuses().at(-1)).toBe(Status.SUCCESS);
  });
});

describe('LandingBloc sign-in answers as deep links', () => {
  it('finishes a sign-in begun before the process was ended, with the stored verifier', async () => {
    const storage = await storageWithPending();
    const { client, userRepository, navigator, deepLinkManager, statuses } = build({
      storage,
      current: new DeepLinkLoginSuccess({ code: 'c1', state: 'old-state' }),
    });
    await settle();
    // The verifier must be the stored one. The new bloc has also prepared requests of its own, and
    // using `verifier-1` from those would not belong to this code.
    expect(client.exchanges.map((e) => [e.code, e.codeVerifier, e.redirectUri])).toEqual([
      ['c1', 'old-verifier', REDIRECT],
    ]);
    expect(userRepository.storeSession).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/dashboard');
    expect(statuses()).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(storage.entries.has(PENDING_SIGN_IN_KEY)).toBe(false);
    expect(deepLinkManager.resetDeepLink).toHaveBeenCalledTimes(1);
  });

  it('uses an answer once, however often it is delivered', async () => {
    const storage = await storageWithPending();
    const { client, deepLinkManager, statuses } = build({ storage });
    const link = new DeepLinkLoginSuccess({ code: 'c1', state: 'old-state' });
    // Two deliveries back to back test the case where the second arrives before the first has
    // finished; the one after `settle` tests a repeat once the sign-in is complete.
    deepLinkManager.deepLinks.next(link);
    deepLinkManager.deepLinks.next(link);
    await settle();
    deepLinkManager.deepLinks.next(link);
    await settle();
    expect(client.exchanges).toHaveLength(1);
    // A single LOADING shows that the repeats stopped before publishing anything.
    expect(statuses()).toEqual([Status.LOADING, Status.SUCCESS]);
  });

  it.each([
    ['no sign-in waits', async () => new MemorySecureStorage(), false],
    ['the state differs', () => storageWithPending('other-state'), true],
  ])(
    'ignores an answer when %s: nothing published, exchanged or stored',
    async (_, makeStorage, keepsPending) => {
      const storage = await makeStorage();
      const { client, userRepository, navigator, deepLinkManager, statuses } = build({
        storage,
        current: new DeepLinkLoginSuccess({ code: 'forged', state: 'forged' }),
      });
      await settle();
      // Not even LOADING appears, because the entry is looked up before the first status is
      // published. A stray link therefore can't disturb the page.
      expect(statuses()).toEqual([]);
      expect(client.exchanges).toEqual([]);
      expect(userRepository.storeSession).not.toHaveBeenCalled();
      expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
      // The deep link is used up all the same, so a later landing page does not see it again.
      expect(deepLinkManager.resetDeepLink).toHaveBeenCalledTimes(1);
      // A mismatch must not use up the entry: the sign-in that is really waiting can still be
      // completed by its own answer.
      expect(storage.entries.has(PENDING_SIGN_IN_KEY)).toBe(keepsPending);
    },
  );

  it('ignores an answer without a state even while a sign-in waits', async () => {
    const storage = await storageWithPending();
    const { client, deepLinkManager, statuses } = build({ storage });
    // The query has no `state` key, so the lookup receives undefined, which must not count as a
    // match for whatever is waiting.
    deepLinkManager.deepLinks.next(new DeepLinkLoginSuccess({ code: 'c1' }));
    await settle();
    expect(client.exchanges).toEqual([]);
    expect(statuses()).toEqual([]);
  });

  it('stops listening to deep links when disposed', async () => {
    const storage = await storageWithPending();
    const { bloc, client, deepLinkManager } = build({ storage });
    // The link sent next matches the stored entry and would normally sign in, so the absence of an
    // exchange comes from the ended subscription alone.
    bloc.dispose();
    deepLinkManager.deepLinks.next(new DeepLinkLoginSuccess({ code: 'c1', state: 'old-state' }));
    await settle();
    expect(client.exchanges).toEqual([]);
  });
});
