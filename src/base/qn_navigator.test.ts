/*
 * Feeds hand-made navigation states to the navigator, since no shell is drawn, and checks what it
 * makes of the difference between two of them. Routes are matched by key, so a key that disappears
 * is a route gone and a new key is a route added, whatever their names. A first state goes in
 * through attach, later ones through onStateChange; the effects are then read from the saved route
 * text, the mocked leaving of the app, the promises of pushes and the result handlers. Two further
 * groups check the top-most saved route and the refusal of addresses that are not http(s).
 */
import { leaveApplication } from './platform/leave_application';
import { SavedState } from './platform/saved_state';
import { CURRENT_ROUTE_KEY, QnNavigator, type ShellState } from './qn_navigator';
import { QnRoutes } from './qn_routes';
import { PLACEHOLDER_ROUTE } from './route_types';
import { RouteStateArguments } from './route_state_arguments';
import { DiaryChaptersScreenArguments } from './ui/diary/chapters/diary_chapters_screen_arguments';
import { NavigationUtils } from './utils/navigation_utils';
import { DiaryChaptersKeys } from './ui/diary/chapters/diary_chapters_keys';

// Jest lifts this call above the imports, so the navigator gets the mock and a test can count the
// calls.
jest.mock('./platform/leave_application', () => ({ leaveApplication: jest.fn() }));

type R = { key: string; name: string; restored?: boolean };
/**
 * The last route is the top one. A restored route carries RouteStateArguments, the mark by which
 * didPush leaves a rebuilt route out of the saved text.
 */
const state = (...routes: R[]): ShellState =>
  ({
    index: routes.length - 1,
    routes: routes.map((r) => ({
      key: r.key,
      name: r.name,
      params: r.restored ? { arguments: new RouteStateArguments() } : {},
    })),
  }) as unknown as ShellState;

const placeholder: R = { key: 'p', name: PLACEHOLDER_ROUTE };

/**
 * Attaching records nothing, so `saved` has to spell out the initial stack wherever a test expects
 * names to be removed from it.
 */
function navigatorWith(initial: ShellState, saved?: string) {
  const savedState = SavedState.inMemory();
  if (saved !== undefined) savedState.root.set(CURRENT_ROUTE_KEY, saved);
  const navigator = new QnNavigator();
  navigator.setSavedState(savedState);
  navigator.setRoutes(QnRoutes.getRoutes());
  navigator.attach(initial);
  return { navigator, text: () => navigator.savedRoute };
}

// The mock is shared by the whole file, and its count would otherwise carry over into the tests
// that expect one call or none.
beforeEach(() => jest.mocked(leaveApplication).mockClear());

describe('QnNavigator recording', () => {
  it('records pushed named routes but not rebuilt or nameless ones', () => {
    const { navigator, text } = navigatorWith(
      state(placeholder, { key: 's', name: '/splash', restored: true }),
    );
    // The one new key is q, whose placeholder name is observed as undefined, so there is nothing
    // to append.
    navigator.onStateChange(
      state(
        placeholder,
        { key: 's', name: '/splash', restored: true },
        { key: 'q', name: PLACEHOLDER_ROUTE },
      ),
    );
    expect(text()).toBeUndefined();
    // Three routes go and one comes, which is no replacement: "/dashboard" is appended, and
    // removing "/splash" finds nothing in the text.
    navigator.onStateChange(state({ key: 'd', name: '/dashboard' }));
    expect(text()).toBe('/dashboard');
  });

  it('removes a popped name and stays in the app while a named route is below', () => {
    const a = { key: 'a', name: '/dashboard' };
    const b = { key: 'b', name: '/diary_chapters' };
    const { navigator, text } = navigatorWith(state(a, b), '/dashboard/diary_chapters');
    navigator.onStateChange(state(a));
    expect(text()).toBe('/dashboard');
    expect(leaveApplication).not.toHaveBeenCalled();
  });

  it('leaves the app when a pop leaves the placeholder alone on a rebuilt stack', () => {
    const d = { key: 'd', name: '/dashboard', restored: true };
    const { navigator, text } = navigatorWith(state(placeholder, d), '/dashboard');
    // The route below is nameless and one route remains, so canPopAfter is false and the app is
    // left. The text becomes empty rather than undefined because its key stays set.
    navigator.onStateChange(state(placeholder));
    expect(leaveApplication).toHaveBeenCalledTimes(1);
    expect(text()).toBe('');
  });

  it('removes the last occurrence of a removed name', () => {
    const a = { key: 'a', name: '/diary_chapters' };
    const b = { key: 'b', name: '/dashboard' };
    const c = { key: 'c', name: '/diary_chapters' };
    const top = { key: 't', name: '/account' };
    const { navigator, text } = navigatorWith(
      state(a, b, c, top),
      '/diary_chapters/dashboard/diary_chapters/account',
    );
    // The top route stays, so this counts as a removal, not a pop. The name occurs at 0 and at 25;
    // cutting at 25 keeps the order of the rest, while cutting at 0 would put "/dashboard" first.
    navigator.onStateChange(state(a, b, top)); // c removed from under the top route
    expect(text()).toBe('/diary_chapters/dashboard/account');
  });

  it('ends with only the new name after a push that removes all', () => {
    const { navigator, text } = navigatorWith(
      state({ key: 'a', name: '/dashboard' }, { key: 'b', name: '/diary_chapters' }),
      '/dashboard/diary_chapters',
    );
    // The push is recorded before the removals: the text grows to
    // "/dashboard/diary_chapters/landing", then loses the two old names.
    navigator.onStateChange(state({ key: 'l', name: '/landing' }));
    expect(text()).toBe('/landing');
  });

  it('replaces a name in place', () => {
    const { navigator, text } = navigatorWith(state({ key: 'a', name: '/dashboard' }), '/dashboard');
    // One route gone and one added at the same index, 0, is what makes this a replacement.
    navigator.onStateChange(state({ key: 'b', name: '/account' }));
    expect(text()).toBe('/account');
  });

  it('empties the saved map of a diary route when it leaves the state', () => {
    const d = { key: 'd', name: '/dashboard' };
    const c = { key: 'c', name: '/diary_chapters' };
    const { navigator } = navigatorWith(state(d, c), '/dashboard/diary_chapters');
    // A route's own map is named "s" plus the route name. It is emptied here because no other open
    // route has that name.
    navigator.savedState!.child('s/diary_chapters').set(DiaryChaptersKeys.diaryId, 'x');
    navigator.onStateChange(state(d));
    expect(navigator.savedState!.child('s/diary_chapters').get(DiaryChaptersKeys.diaryId)).toBeUndefined();
  });

  it('records nothing without a saved state', () => {
    const navigator = new QnNavigator();
    navigator.attach(state());
    navigator.onStateChange(state({ key: 'a', name: '/dashboard' }));
    expect(navigator.savedRoute).toBeUndefined();
  });
});

describe('NavigationUtils.isTopMostSavedRoute', () => {
  it.each([
    ['/dashboard/diary_chapters/diary_editor', true],
    ['/dashboard/diary_chapters', false],
    [undefined, false],
    ['dashboard', false], // no "/" at all
  ])('with %p is %p for "/diary_editor"', (saved, expected) => {
    // The open stack is empty in each case, so the answers differ by the saved text alone.
    const { navigator } = navigatorWith(state(), saved);
    expect(NavigationUtils.isTopMostSavedRoute(navigator, '/diary_editor')).toBe(expected);
  });
});

describe('opening addresses', () => {
  // The first three parse as URLs but with another scheme than http or https; the last makes the
  // URL constructor throw, which counts as no web address too.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'lv-app://oauthredirect', 'not a url'])(
    'refuses %p',
    async (url) => {
      await expect(NavigationUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      // This navigator was never attached: opening an address does not wait for the shell, so the
      // refusal comes at once.
      await expect(new QnNavigator().openUrl(url, { forceSafariVC: true })).rejects.toThrow(
        `Could not launch ${url}`,
      );
    },
  );
});

describe('QnNavigator kept results', () => {
  type P = { key: string; name: string; params?: object };
  const shell = (...routes: P[]) => ({ index: routes.length - 1, routes }) as unknown as ShellState;

  function readyNavigator(initial: ShellState) {
    const { navigator } = navigatorWith(initial);
    const dispatched: { payload?: { params?: { resultId?: string } } }[] = [];
    // Dispatched actions are collected instead of carried out, so each test must report the
    // resulting stack itself through onStateChange.
    Object.assign(navigator.navigatorKey, {
      isReady: () => true,
      dispatch: (action: (typeof dispatched)[number]) => dispatched.push(action),
    });
    return { navigator, dispatched };
  }

  it.each([
    ['the system back', undefined, true],
    ['the app bar arrow (a pop without result)', 'pop', true],
    ['a pop that names its own result', 'pop false', false],
  ])('a kept result reaches the pusher through %s', async (_, how, expected) => {
    const dashboard = { key: 'd', name: '/dashboard' };
    const { navigator, dispatched } = readyNavigator(shell(dashboard));
    const result = navigator.pushNamed('/diary_chapters', {
      arguments: new DiaryChaptersScreenArguments('d1'),
    });
    // The id comes from a counter shared by all navigators, so it is read back from the push; the
    // pushed route must carry it for the promise to be found.
    const resultId = dispatched[0].payload?.params?.resultId;
    navigator.onStateChange(shell(dashboard, { key: 'c', name: '/diary_chapters', params: { resultId } }));
    navigator.setResult('c', false);
    navigator.setResult('c', true); // the latest value counts
    if (how === 'pop') navigator.pop();
    // False is a result like any other: it is stored under the result id, which is looked up
    // before the kept value, so it beats the kept true.
    if (how === 'pop false') navigator.pop(false);
    // The promise resolves here, when the key leaves the state; a pop by itself merely dispatches.
    navigator.onStateChange(shell(dashboard));
    await expect(result).resolves.toBe(expected);
  });

  // The handlers of the route below take a result alike whether its pusher ran in this process or the
  // route was rebuilt after a reload.
  it.each([
    ['rebuilt after a reload', false],
    ['pushed in this run', true],
  ])('hands the result of a route %s to the handlers of the route below', async (_, pushed) => {
    const rebuilt = { arguments: new RouteStateArguments() };
    const dashboard = { key: 'd', name: '/dashboard', params: rebuilt };
    const { navigator, dispatched } = readyNavigator(shell(dashboard));
    const waited = pushed
      ? navigator.pushNamed('/diary_chapters', { arguments: new DiaryChaptersScreenArguments('d7') })
      : undefined;
    const params = pushed ? { resultId: dispatched[0].payload?.params?.resultId } : rebuilt;
    const chapters = { key: 'c', name: '/diary_chapters', params };
    navigator.onStateChange(shell(dashboard, chapters));
    navigator.savedState?.child('s/diary_chapters').set('diaryIdKey', 'd7');
    const heard: unknown[] = [];
    const other = jest.fn();
    // Handlers are looked up by the key of the route below the popped one, so those of the closed
    // route itself must stay silent.
    navigator.handleResults('c', { '/diary_editor': other });
    const stop = navigator.handleResults('d', {
      '/diary_chapters': (result, closed) => heard.push([result, closed.savedState?.getString('diaryIdKey')]),
      '/diary_create': other,
    });
    navigator.setResult('c', true);
    navigator.onStateChange(shell(dashboard));
    // Handlers run in a microtask queued during the state change, so one turn of the queue is
    // needed before looking.
    await Promise.resolve();
    // The closed route's map is fetched before it is cleared, which is why "d7" can still be read
    // here.
    expect(heard).toEqual([[true, 'd7']]);
    expect(other).not.toHaveBeenCalled();
    // The pusher that waits gets it as well (the routes without handlers are taken that way).
    if (waited) await expect(waited).resolves.toBe(true);
    // Removed by a reset rather than popped: nobody below takes it; nor once the handlers stopped.
    navigator.onStateChange(shell(dashboard, { ...chapters, key: 'c2' }));
    navigator.setResult('c2', true);
    // A route is added in the same change, so it is not taken as a pop and the kept true is
    // dropped.
    navigator.onStateChange(shell({ key: 'l', name: '/landing' }));
    navigator.onStateChange(shell(dashboard, { ...chapters, key: 'c3' }));
    stop();
    navigator.setResult('c3', false);
    navigator.onStateChange(shell(dashboard));
    await Promise.resolve();
    expect(heard).toHaveLength(1);
  });
});
