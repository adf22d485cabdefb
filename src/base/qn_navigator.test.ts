import { leaveApplication } from './platform/leave_application';
import { SavedState } from './platform/saved_state';
import { CURRENT_ROUTE_KEY, PLACEHOLDER_ROUTE, QnNavigator, type ShellState } from './qn_navigator';
import { RouteStateArguments } from './route_state_arguments';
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
