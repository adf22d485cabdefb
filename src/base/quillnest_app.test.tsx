import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BehaviorSubject } from 'rxjs';

import { QnAnalytics } from './analytics/qn_analytics';
import { sl } from './service_locator';
import { UserRepository } from './data/user/user_repository';
import { DeepLinkManager } from './deeplink/deep_link_manager';
import { setCrashReporting, type CrashReporting } from './platform/crash_reporting';
import { MethodChannel } from './platform/method_channel';
import { SavedState } from './platform/saved_state';
import { ToolkitErrors } from './platform/toolkit_errors';
import { CURRENT_ROUTE_KEY, QnNavigator } from './qn_navigator';
import { QnRoutes } from './qn_routes';
import { BaseTheme } from './qn_theme';
import { QuillnestApp } from './quillnest_app';
import { SavedStateHolder } from './saved_state_holder';
import type { FirstRoute } from './ui/splash/first_route';

// The theme's fonts load as slowly as a test wants: the shell must never wait for them.
const fonts: { release: () => void; inPlace: boolean } = { release: () => undefined, inPlace: false };
jest.mock('../flavor/theme_fonts', () => ({
  loadThemeFonts: () => new Promise<void>((resolve) => (fonts.release = resolve)),
  loadRemainingThemeFonts: () => Promise.resolve(),
  themeFontsInPlace: () => fonts.inPlace,
  themeFaceInPlace: () => fonts.inPlace,
}));

function reporting(overrides: Partial<CrashReporting> = {}): CrashReporting {
  return {
    start: async () => {},
    setCollectionEnabled: async () => {},
    recordError: async () => {},
    recordToolkitError: async () => {},
    ...overrides,
  };
}

const hide = jest.fn(async () => true);

async function start(savedRoute?: string, first?: FirstRoute) {
  const savedState = SavedState.inMemory();
  if (savedRoute !== undefined) savedState.root.set(CURRENT_ROUTE_KEY, savedRoute);
  render(
    <SavedStateHolder state={savedState}>
      <QuillnestApp first={first} />
    </SavedStateHolder>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return savedState;
}

// Every route shows a stand-in that names it: these tests are about the shell, not the screens. The landing's
// stand-in records when its code is asked for.
const landingPreload = jest.fn(async () => undefined);
const originalTable = QnRoutes.getRoutes;
jest.spyOn(QnRoutes, 'getRoutes').mockImplementation(
  () =>
    new Map(
      [...originalTable()].map(([name, entry]) => {
        const screen = () => <Text testID={`screen.${name}`}>{name}</Text>;
        return [
          name,
          {
            ...entry,
            screen: name === '/landing' ? Object.assign(screen, { preload: landingPreload }) : screen,
          },
        ];
      }),
    ),
);

beforeEach(() => {
  sl.reset();
  sl.register(QnNavigator, new QnNavigator());
  sl.register(DeepLinkManager, new DeepLinkManager());
  sl.register(QnAnalytics, { trackEvent: () => {}, setUserId: () => {} } as unknown as QnAnalytics);
  sl.register(UserRepository, { isLoggedIn: () => new BehaviorSubject(false) } as unknown as UserRepository);
  hide.mockClear();
  landingPreload.mockClear();
  MethodChannel.setMockHandler('app', 'hideLoadingScreen', hide);
  setCrashReporting(reporting());
  ToolkitErrors.reset();
});

describe('QuillnestApp', () => {
  it('starts fresh at "/splash" and leaves the launch screen to it', async () => {
    await start();
    expect(screen.getByTestId('screen./splash')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
  });

  it.each<[string, FirstRoute, number]>([
    ['a decided first route', { routes: [{ name: '/dashboard' }], splash: false }, 1],
    ['the splash screen after a failed decision', { routes: [{ name: '/splash' }], splash: true }, 0],
  ])('starts on %s and removes the launch screen as often as it must', async (_, first, hides) => {
    const settle = jest.fn();
    await start(undefined, { ...first, settle });
    expect(screen.getByTestId(`screen.${first.routes[0].name}`)).toBeTruthy();
    expect(sl.get(QnNavigator).canPop()).toBe(false);
    expect(hide).toHaveBeenCalledTimes(hides);
    expect(settle).toHaveBeenCalled();
  });

  it.each([
    [false, 1], // the phones: the theme names the faces once their files are in
    [true, 0], // the browser: named at once, swapped in by the browser itself
  ])('draws the first screen before the theme fonts are in (named at once %p)', async (inPlace, rebuilds) => {
    fonts.inPlace = inPlace;
    const theme = jest.spyOn(BaseTheme, 'getTheme');
    await start('/dashboard/about');
    expect(screen.getByTestId('screen./about')).toBeTruthy();
    const builds = theme.mock.calls.length;
    await act(async () => fonts.release());
    expect(theme.mock.calls.length).toBe(builds + rebuilds);
    theme.mockRestore();
    fonts.inPlace = false;
  });

  // Taken away before the first screen is in, the launch screen would show an empty page meanwhile.
  it('removes the launch screen once the first screen is drawn, not before', async () => {
    const drawnAtHide: boolean[] = [];
    hide.mockImplementationOnce(async () => {
      drawnAtHide.push(screen.queryByTestId('screen./dashboard') !== null);
      return true;
    });
    await start(undefined, { routes: [{ name: '/dashboard' }], splash: false });
    expect(screen.getByTestId('screen./dashboard')).toBeTruthy();
    expect(drawnAtHide).toEqual([true]);
  });

  it('rebuilds the saved stack and removes the launch screen once', async () => {
    await start('/dashboard/about');
    expect(screen.getByTestId('screen./about')).toBeTruthy();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(
      sl
        .get(QnNavigator)
        .navigatorKey.getRootState()!
        .routes.map((r) => r.name),
    ).toEqual(['__placeholder', '/dashboard', '/about']);
  });

  it.each([
    ['', 'empty text'],
    ['/dashboard/nowhere', 'an unknown route'],
  ])('starts at "/splash" from %p (%s)', async (saved) => {
    await start(saved);
    expect(screen.getByTestId('screen./splash')).toBeTruthy();
  });

  it('goes back below a restored route that needs its arguments', async () => {
    const state = await start('/landing/register_with_email/register_with_email_success');
    expect(screen.getByTestId('screen./register_with_email')).toBeTruthy();
    expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('/landing/register_with_email');
  });

  it('shows the app even when crash reporting cannot start', async () => {
    setCrashReporting(reporting({ start: () => Promise.reject(new Error('offline')) }));
    await start();
    expect(screen.getByTestId('screen./splash')).toBeTruthy();
  });

  it('records a toolkit error before the handler installed before it', async () => {
    const order: string[] = [];
    ToolkitErrors.onError = () => order.push('previous');
    setCrashReporting(reporting({ recordToolkitError: async () => void order.push('recorded') }));
    await start();
    await act(async () => {
      ToolkitErrors.report({ error: new Error('draw failed') });
      await Promise.resolve();
    });
    expect(order).toEqual(['recorded', 'previous']);
  });

  it('resolves a push with the result its route is popped with, and records both', async () => {
    const state = await start('/dashboard');
    const navigator = sl.get(QnNavigator);
    let result: unknown = 'pending';
    await act(async () => {
      void (navigator.pushNamed('/account') as Promise<unknown>).then((r) => (result = r));
    });
    expect(screen.getByTestId('screen./account')).toBeTruthy();
    expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('/dashboard/account');
    await act(async () => navigator.pop('saved'));
    expect(result).toBe('saved');
    expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('/dashboard');
  });

  it('replaces the whole stack with one route', async () => {
    const state = await start('/dashboard/about');
    await act(async () => void sl.get(QnNavigator).pushNamedAndRemoveAll('/landing'));
    expect(screen.getByTestId('screen./landing')).toBeTruthy();
    expect(state.root.getString(CURRENT_ROUTE_KEY)).toBe('/landing');
    expect(sl.get(QnNavigator).canPop()).toBe(false);
  });

  // Given two routes over the diary list, when a back control closes its route twice, or closes a route
  // that another one covers, then only that route goes, once.
  it('pops a route by its key at most once, and only while it is on top', async () => {
    // Each step a second later than the one before: no tap comes right after a pop here.
    let now = 0;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    await start('/dashboard');
    const navigator = sl.get(QnNavigator);
    const keys = () => navigator.navigatorKey.getRootState()!.routes.map((r) => r.key);
    const names = () => navigator.navigatorKey.getRootState()!.routes.map((r) => r.name);
    await act(async () => void navigator.pushNamed('/account'));
    const account = keys()[2];
    await act(async () => void navigator.pushNamed('/about'));
    let asked: boolean[] = [];
    await act(async () => void (asked = [navigator.popRoute(account)]));
    expect(names()).toEqual(['__placeholder', '/dashboard', '/account', '/about']);
    await act(async () => void navigator.popRoute(keys()[3]));
    await act(async () => void asked.push(navigator.popRoute(account), navigator.popRoute(account)));
    expect(names()).toEqual(['__placeholder', '/dashboard']);
    expect(asked).toEqual([false, true, false]);
    clock.mockRestore();
  });

  // Given a back control tapped twice 180 ms apart, when the first tap's pop uncovered the screen below
  // before the second arrived, then the second tap, landing on that screen's back control, closes nothing.
  it.each([
    [180, ['__placeholder', '/dashboard', '/account']],
    [300, ['__placeholder', '/dashboard']], // a later tap is a back of its own
  ])('a back control tapped %p ms after its route was uncovered leaves %p', async (ms, stack) => {
    let now = 1000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    await start('/dashboard');
    const navigator = sl.get(QnNavigator);
    const keys = () => navigator.navigatorKey.getRootState()!.routes.map((r) => r.key);
    await act(async () => void navigator.pushNamed('/account'));
    await act(async () => void navigator.pushNamed('/about'));
    const [account, about] = keys().slice(2);
    await act(async () => void navigator.popRoute(about));
    now += ms;
    await act(async () => void navigator.popRoute(account));
    expect(navigator.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
    clock.mockRestore();
  });

  // A log-out replaces the stack: the screens that waited for the removed routes are gone as well.
  it.each([
    ['popped', true, (): void => sl.get(QnNavigator).pop()],
    [
      'removed with the stack',
      undefined,
      (): void => void sl.get(QnNavigator).pushNamedAndRemoveAll('/landing'),
    ],
  ])('a route %s hands back %p', async (_, expected, leave) => {
    await start('/dashboard');
    const navigator = sl.get(QnNavigator);
    let result: unknown = 'pending';
    await act(async () => {
      void (navigator.pushNamed('/account') as Promise<unknown>).then((r) => (result = r));
    });
    const routes = navigator.navigatorKey.getRootState()!.routes;
    navigator.setResult(routes[routes.length - 1].key, true);
    await act(async () => leave());
    expect(result).toBe(expected);
  });

  it('runs navigation asked for before the navigator is ready once it is', async () => {
    const done = sl.get(QnNavigator).pushNamedAndRemoveAll('/landing');
    await start();
    expect(screen.getByTestId('screen./landing')).toBeTruthy();
    void done;
  });

  it('fetches the landing page once the first screen is drawn, so that a log-out offline can draw it', async () => {
    await start(undefined, { routes: [{ name: '/dashboard' }], splash: false });
    expect(screen.getByTestId('screen./dashboard')).toBeTruthy();
    await waitFor(() => expect(landingPreload).toHaveBeenCalledTimes(1));
  });
});
