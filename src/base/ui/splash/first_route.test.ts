import { BehaviorSubject } from 'rxjs';

import { AccountRepository } from '../../data/account/account_repository';
import { HttpError } from '../../data/api/http_error';
import { QnPublicApi } from '../../data/api/qn_public_api';
import { QnUserApi } from '../../data/api/qn_user_api';
import { LocalServer, nodeAxios, type ReceivedRequest } from '../../data/api/testing/local_server';
import { DiaryRepository } from '../../data/diary/diary_repository';
import { QnPreferences } from '../../data/qn_preferences';
import { sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { DeepLinkNone } from '../../deeplink/deep_link';
import { DeepLinkManager } from '../../deeplink/deep_link_manager';
import { SavedState } from '../../platform/saved_state';
import { CURRENT_ROUTE_KEY } from '../../qn_navigator';
import { takeFailedStart } from './failed_start';
import { decideFirstRoute, FIRST_PAGE_WAIT_MS, restoredRoutes, type FirstRoute } from './first_route';

let server: LocalServer;
let acceptedVersion = 2;
let termsStatus = 200;

const names = (first: FirstRoute) => first.routes.map((route) => route.name);
const sent = () => server.requests.map((r: ReceivedRequest) => `${r.method} ${r.path}`);

function reply(request: ReceivedRequest) {
  if (request.path === '/public/termsandconditions') {
    return termsStatus === 200
      ? { json: { data: { version: 2, content: '<p>Terms</p>' } } }
      : { status: termsStatus, json: {} };
  }
  if (request.path === '/me/')
    return { json: { data: { id: 'u1', acceptedTermsAndConditionsVersion: acceptedVersion } } };
  if (request.path === '/me/diaries')
    return { json: { data: [{ id: 'd1', name: 'Baby' }], meta: { totalCount: 1 } } };
  return { status: 404, json: {} };
}

/** Registers what the start-up reads: real clients against the local server, stored values as given. */
function register({ signedIn, tourShown = true }: { signedIn: boolean; tourShown?: boolean }) {
  sl.reset();
  const userApi = new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') }));
  const publicApi = new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') }));
  sl.register(QnUserApi, userApi);
  sl.register(UserRepository, {
    isLoggedIn: () => new BehaviorSubject(signedIn),
  } as unknown as UserRepository);
  sl.register(QnPreferences, {
    isWelcomeTourShown: tourShown,
    writeWelcomeTourShown: async () => undefined,
  } as unknown as QnPreferences);
  sl.register(DeepLinkManager, {
    currentDeepLink: new DeepLinkNone(),
    checkDeepLink: async () => undefined,
  } as unknown as DeepLinkManager);
  sl.register(TermsAndConditionsRepository, new TermsAndConditionsRepository(publicApi, userApi));
  sl.register(
    DiaryRepository,
    new DiaryRepository(userApi, { apiBaseUrl: server.url(''), productBaseUrl: '', identityBaseUrl: '' }),
  );
  sl.register(AccountRepository, new AccountRepository(userApi));
}

beforeEach(async () => {
  acceptedVersion = 2;
  termsStatus = 200;
  server = await LocalServer.start(reply);
});
afterEach(() => server.stop());

describe('decideFirstRoute on a fresh start', () => {
  it('signed in with the latest terms: terms, account, then the first diary page, each once', async () => {
    register({ signedIn: true });
    const first = await decideFirstRoute(SavedState.inMemory());
    expect(names(first)).toEqual(['/dashboard']);
    expect(first.splash).toBe(false);

    // The diary list and the session observer then read what the start-up asked for.
    const page = await sl.get(DiaryRepository).getDiaries();
    const account = await sl.get(AccountRepository).getUserAccount();
    expect([page.items[0].id, account.id]).toEqual(['d1', 'u1']);
    expect(sent()).toEqual(['GET /public/termsandconditions', 'GET /me/', 'GET /me/diaries']);

    // Once the shell is up nothing is shared any more: later reads ask the server.
    first.settle?.();
    await sl.get(AccountRepository).getUserAccount();
    await sl.get(DiaryRepository).getDiaries();
    expect(sent().slice(3)).toEqual(['GET /me/', 'GET /me/diaries']);
  });

  it.each([
    // signed in, tour shown, accepted version, first route, requests
    [true, true, 1, '/terms_and_conditions', ['GET /public/termsandconditions', 'GET /me/']],
    [true, false, 2, '/welcome_tour', ['GET /public/termsandconditions', 'GET /me/']],
    [false, true, 2, '/landing', []],
    [false, false, 2, '/welcome_tour', []],
  ])(
    'signed in %p, tour shown %p, accepted version %p: %p and no diary request',
    async (signedIn, tourShown, version, route, requests) => {
      acceptedVersion = version;
      register({ signedIn, tourShown });
      const first = await decideFirstRoute(SavedState.inMemory());
      expect(names(first)).toEqual([route]);
      expect(sent()).toEqual(requests);
      // Only the diary list has something the launch screen waits for.
      expect(first.ready).toBeUndefined();
    },
  );

  // The first screen is recorded like a pushed one, so a stack rebuilt after a reload has it below.
  it.each([
    [true, true, '/dashboard'],
    [false, true, '/landing'],
    [true, false, '/welcome_tour'],
  ])('signed in %p, tour shown %p: the saved stack is %p', async (signedIn, tourShown, route) => {
    register({ signedIn, tourShown });
    const state = SavedState.inMemory();
    await decideFirstRoute(state);
    expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe(route);
  });

  it('signed in: the shell waits until the first page is in, which the list then takes at once', async () => {
    register({ signedIn: true });
    const first = await decideFirstRoute(SavedState.inMemory());
    await first.ready;
    expect(
      sl
        .get(DiaryRepository)
        .takeAnsweredFirstPage()
        ?.items.map((d) => d.id),
    ).toEqual(['d1']);
    expect(sent()).toEqual(['GET /public/termsandconditions', 'GET /me/', 'GET /me/diaries']);
  });

  it('signed in: a first page slower than the wait does not hold the launch screen', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.reply(async (request) => {
      if (request.path === '/me/diaries') await held;
      return reply(request);
    });
    register({ signedIn: true });
    const first = await decideFirstRoute(SavedState.inMemory());
    const started = Date.now();
    await first.ready;
    expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_PAGE_WAIT_MS - 50);
    // Not in yet: the list will draw its spinner and take the reply when it comes.
    expect(sl.get(DiaryRepository).takeAnsweredFirstPage()).toBeUndefined();
    answer();
    await expect(sl.get(DiaryRepository).getDiaries()).resolves.toMatchObject({ totalCount: 1 });
    expect(sent().filter((r) => r === 'GET /me/diaries')).toHaveLength(1);
  });

  it('starts on the splash screen with the failure when the terms cannot be read', async () => {
    termsStatus = 500;
    register({ signedIn: true });
    const first = await decideFirstRoute(SavedState.inMemory());
    expect(names(first)).toEqual(['__placeholder', '/splash']);
    expect(first.splash).toBe(true);
    await expect(takeFailedStart()).rejects.toBeInstanceOf(HttpError);
    expect(takeFailedStart()).toBeUndefined();
    // Nothing is kept for later readers: each account read asks the server.
    await sl.get(AccountRepository).getUserAccount();
    await sl.get(AccountRepository).getUserAccount();
    expect(sent()).toEqual(['GET /public/termsandconditions', 'GET /me/', 'GET /me/']);
  });
});

describe('decideFirstRoute with a saved stack', () => {
  it.each([
    // saved stack, signed in, first stack
    ['/dashboard/about', false, ['/landing']], // the diary list cannot be shown without a session
    ['/dashboard/diary_chapters', false, ['/landing']],
    ['/landing/login_with_email', false, ['__placeholder', '/landing', '/login_with_email']],
    ['/dashboard/about', true, ['__placeholder', '/dashboard', '/about']],
    // The empty-box screen has nothing to show without the description it was opened with.
    [
      '/dashboard/diary_chapters/diary_editor/change_empty_box_description',
      true,
      ['__placeholder', '/dashboard', '/diary_chapters', '/diary_editor'],
    ],
  ])('%p, signed in %p, starts on %p without a request', async (saved, signedIn, stack) => {
    register({ signedIn });
    const state = SavedState.inMemory();
    state.root.set(CURRENT_ROUTE_KEY, saved);
    const first = await decideFirstRoute(state);
    expect(names(first)).toEqual(stack);
    expect(first.splash).toBe(false);
    expect(sent()).toEqual([]);
    if (stack[0] === '/landing') expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('/landing');
  });
});

describe('restoredRoutes', () => {
  const stackOf = (count: number) => '/dashboard' + '/about'.repeat(count - 1);
  it.each([
    // recorded routes, routes restored
    [20, 21], // the placeholder under the 20 recorded ones
    [21, undefined], // a longer stack was never recorded by the app: none of it comes back
    [20000, undefined],
  ])('a saved stack of %p routes restores %p', (count, restored) => {
    const state = SavedState.inMemory();
    state.root.set(CURRENT_ROUTE_KEY, stackOf(count));
    expect(restoredRoutes(state)?.length).toBe(restored);
    // A refused stack is not written on by the first screen's record.
    if (restored === undefined) expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('');
  });
});
