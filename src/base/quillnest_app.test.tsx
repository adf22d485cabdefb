import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BehaviorSubject } from 'rxjs';

import { QnAnalytics } from './analytics/qn_analytics';
import { sl } from './data/service_locator';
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
