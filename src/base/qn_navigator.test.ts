import { leaveApplication } from './platform/leave_application';
import { SavedState } from './platform/saved_state';
import { CURRENT_ROUTE_KEY, QnNavigator, type ShellState } from './qn_navigator';
import { QnRoutes } from './qn_routes';
import { PLACEHOLDER_ROUTE } from './route_types';
import { RouteStateArguments } from './route_state_arguments';
import { DiaryChaptersScreenArguments } from './ui/diary/chapters/diary_chapters_screen_arguments';
import { NavigationUtils } from './utils/navigation_utils';
import { DiaryChaptersKeys } from './ui/diary/chapters/diary_chapters_keys';

jest.mock('./platform/leave_application', () => ({ leaveApplication: jest.fn() }));

type R = { key: string; name: string; restored?: boolean };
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

function navigatorWith(initial: ShellState, saved?: string) {
  const savedState = SavedState.inMemory();
  if (saved !== undefined) savedState.root.set(CURRENT_ROUTE_KEY, saved);
  const navigator = new QnNavigator();
  navigator.setSavedState(savedState);
  navigator.setRoutes(QnRoutes.getRoutes());
  navigator.attach(initial);
  return { navigator, text: () => navigator.savedRoute };
}

beforeEach(() => jest.mocked(leaveApplication).mockClear());

describe('QnNavigator recording', () => {
  it('records pushed named routes but not rebuilt or nameless ones', () => {
    const { navigator, text } = navigatorWith(
      state(placeholder, { key: 's', name: '/splash', restored: true }),
    );
    navigator.onStateChange(
      state(
        placeholder,
        { key: 's', name: '/splash', restored: true },
        { key: 'q', name: PLACEHOLDER_ROUTE },
      ),
    );
    expect(text()).toBeUndefined();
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
    navigator.onStateChange(state(a, b, top)); // c removed from under the top route
    expect(text()).toBe('/diary_chapters/dashboard/account');
  });

  it('ends with only the new name after a push that removes all', () => {
    const { navigator, text } = navigatorWith(
      state({ key: 'a', name: '/dashboard' }, { key: 'b', name: '/diary_chapters' }),
      '/dashboard/diary_chapters',
    );
    navigator.onStateChange(state({ key: 'l', name: '/landing' }));
    expect(text()).toBe('/landing');
  });

  it('replaces a name in place', () => {
    const { navigator, text } = navigatorWith(state({ key: 'a', name: '/dashboard' }), '/dashboard');
    navigator.onStateChange(state({ key: 'b', name: '/account' }));
    expect(text()).toBe('/account');
  });

  it('empties the saved map of a diary route when it leaves the state', () => {
    const d = { key: 'd', name: '/dashboard' };
    const c = { key: 'c', name: '/diary_chapters' };
    const { navigator } = navigatorWith(state(d, c), '/dashboard/diary_chapters');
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
    const { navigator } = navigatorWith(state(), saved);
    expect(NavigationUtils.isTopMostSavedRoute(navigator, '/diary_editor')).toBe(expected);
  });
});

describe('opening addresses', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'lv-app://oauthredirect', 'not a url'])(
    'refuses %p',
    async (url) => {
      await expect(NavigationUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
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
    const resultId = dispatched[0].payload?.params?.resultId;
    navigator.onStateChange(shell(dashboard, { key: 'c', name: '/diary_chapters', params: { resultId } }));
    navigator.setResult('c', false);
    navigator.setResult('c', true); // the latest value counts
    if (how === 'pop') navigator.pop();
    if (how === 'pop false') navigator.pop(false);
    navigator.onStateChange(shell(dashboard));
    await expect(result).resolves.toBe(expected);
  });

  it('hands the result of a route rebuilt after a reload to the listener of the route below', () => {
    const dashboard = { key: 'd', name: '/dashboard', params: { arguments: new RouteStateArguments() } };
    const chapters = { key: 'c', name: '/diary_chapters', params: { arguments: new RouteStateArguments() } };
    const { navigator } = readyNavigator(shell(dashboard, chapters));
    navigator.savedState?.child('s/diary_chapters').set('diaryIdKey', 'd7');
    const heard: unknown[] = [];
    const other = jest.fn();
    navigator.addRebuiltRouteListener('/diary_chapters', other);
    const stop = navigator.addRebuiltRouteListener('/dashboard', (event) =>
      heard.push([event.routeName, event.result, event.savedState?.getString('diaryIdKey')]),
    );
    navigator.setResult('c', true);
    navigator.onStateChange(shell(dashboard));
    expect(heard).toEqual([['/diary_chapters', true, 'd7']]);
    expect(other).not.toHaveBeenCalled();
    // Removed by a reset rather than popped: nobody below takes it.
    stop();
    navigator.onStateChange(shell(dashboard, { ...chapters, key: 'c2' }));
    navigator.setResult('c2', true);
    navigator.onStateChange(shell({ key: 'l', name: '/landing' }));
    expect(heard).toHaveLength(1);
  });
});
