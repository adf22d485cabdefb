import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { EDITION_APP_NAME } from '../flavor/edition_settings';
import { loadRemainingThemeFonts, loadThemeFonts, themeFontsInPlace } from '../flavor/theme_fonts';
import { sl } from './service_locator';
import { KeyboardDismisser } from './keyboard_dismisser';
import { afterNextFrame } from './lazy_screen';
import { LifecycleObserver } from './lifecycle_observer';
import { loadDeviceTexts, QnLocalizationsProvider } from './localization/qn_localizations';
import { crashReporting } from './platform/crash_reporting';
import { MethodChannel } from './platform/method_channel';
import type { SavedState } from './platform/saved_state';
import { connectSystemBack } from './platform/system_back';
import type { SystemBack } from './platform/system_back.types';
import { ToolkitErrors } from './platform/toolkit_errors';
import { QnNavigator, type RouteResultHandlers, type ShellState } from './qn_navigator';
import { BaseTheme, QnPalette, type QnThemeData, QnThemeProvider } from './qn_theme';
import { QnRoutes } from './qn_routes';
import { PLACEHOLDER_ROUTE, type InitialRoute, type RouteEntry, type RouteParams } from './route_types';
import { createQnStackNavigator, QnNavigationContainer } from './qn_stack';
import { RouteContext } from './route_context';
import { RouteStateArguments } from './route_state_arguments';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { useSavedState } from './saved_state_holder';
import { savedOrSplash, type FirstRoute } from './ui/splash/first_route';
import { closeTopOverlay, DialogHost } from './ui/widgets/dialog_host';
import { SessionObserver } from './session_observer';

const appChannel = new MethodChannel('app');
const Stack = createQnStackNavigator<Record<string, RouteParams | undefined>>();

// Draws at once where the platform has no metrics to hand before the first layout.
const NO_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let reportingRunning = false;

/** Whether crash reporting has been started by the root. */
export function reportingStarted(): boolean {
  return reportingRunning;
}

/**
 * Starts crash reporting: the service, crash collection, and a toolkit error handler that records each
 * error before it hands it to the handler that was installed before.
 */
export async function initReporting(): Promise<void> {
  const reporting = crashReporting();
  await reporting.start();
  await reporting.setCollectionEnabled(true);
  reportingRunning = true;
  const previous = ToolkitErrors.onError;
  ToolkitErrors.onError = (details) => {
    // A failed recording is not passed on: it becomes an uncaught error of the guarded zone.
    void reporting.recordToolkitError(details).then(() => previous(details));
  };
}

/**
 * The root component: starts crash reporting, then shows the navigator with the route table on `first`, the
 * route stack the start-up decided (without it: the saved stack, else the splash screen that decides).
 */
export function QuillnestApp({ first }: { first?: FirstRoute }) {
  const navigator = sl.get(QnNavigator);
  const savedState = useSavedState();
  navigator.setSavedState(savedState);
  // The table names the screens, which sit above the navigator: the shell hands it over.
  const [routes] = useState(() => {
    const table = QnRoutes.getRoutes();
    navigator.setRoutes(table);
    return table;
  });
  const [start] = useState(() => first ?? savedOrSplash(savedState));
  // Set once the app runs.
  const [theme, setTheme] = useState<QnThemeData | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // The theme's fonts never hold the first screen: it is drawn with the fallback and the faces swap in.
    // Where the platform cannot draw them before their files are in, the theme is built again then.
    const fonts = loadThemeFonts().catch(() => undefined);
    const fontsNamedAtStart = themeFontsInPlace();
    // The first stack's screen modules load before the navigator is drawn, so its first frame shows them and
    // their requests go out first, ahead of the observers' own; the start-up may add what the first screen
    // shows first (the diary list's first page).
    const screens = Promise.all(
      start.routes.map((route) => routes.get(route.name)?.screen.preload?.()),
    ).catch(() => undefined);
    // The first screen is drawn in the device's language: its texts load alongside the screen's code.
    const texts = loadDeviceTexts().catch(() => undefined);
    Promise.all([initReporting().catch(() => undefined), screens, texts, start.ready]).then(() => {
      if (!live) return;
      setTheme(BaseTheme.getTheme());
      if (!fontsNamedAtStart) void fonts.then(() => live && setTheme(BaseTheme.getTheme()));
    });
    return () => {
      live = false;
    };
  }, [start, routes]);

  const launchScreenHidden = useRef(false);
  useLayoutEffect(() => {
    // In the commit that first holds the screen, before it is painted: taken away earlier, the launch screen
    // would show the empty root for the frames the first render takes. The splash screen removes it itself.
    if (!theme || start.splash || launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    appChannel.invokeMethod('hideLoadingScreen').catch(rethrowLater);
  }, [theme, start]);

  useEffect(() => {
    // Runs after the shell's own effects, the session observer's first read among them.
    if (theme) start.settle?.();
  }, [theme, start]);

  useEffect(() => {
    if (!theme) return;
    // Once the first screen is drawn: a log-out can happen offline, and must still be able to draw the landing;
    // and the faces the first screen did not draw with come in before another screen needs them.
    const landing = routes.get('/landing')?.screen.preload;
    if (landing) afterNextFrame(landing);
    afterNextFrame(loadRemainingThemeFonts);
  }, [theme, routes]);

  // Nothing to draw under the launch screen until the first screen can be drawn whole.
  if (!theme) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>
      <QnThemeProvider theme={theme}>
        <QnLocalizationsProvider>
          <LifecycleObserver>
            <SessionObserver>
              <AppShell
                navigator={navigator}
                routes={routes}
                savedState={savedState}
                initial={start.routes}
              />
            </SessionObserver>
          </LifecycleObserver>
          <DialogHost />
        </QnLocalizationsProvider>
      </QnThemeProvider>
    </SafeAreaProvider>
  );
}

function rethrowLater(error: unknown): void {
  // Nobody waits for this call: its failure belongs to the guarded zone.
  Promise.reject(error);
}

function AppShell({
  navigator,
  routes,
  savedState,
  initial,
}: {
  navigator: QnNavigator;
  routes: ReadonlyMap<string, RouteEntry>;
  savedState: SavedState;
  initial: InitialRoute[];
}) {
  const systemBack = useRef<SystemBack | undefined>(undefined);
  useEffect(() => () => systemBack.current?.detach(), []);
  const initialState = useMemo(
    () => ({ index: initial.length - 1, routes: initial.map((r) => ({ name: r.name, params: r.params })) }),
    [initial],
  );
  return (
    <QnNavigationContainer
      // The container ref is created once with the navigator, which keeps it for the life of the process.
      // eslint-disable-next-line react-hooks/refs
      ref={navigator.navigatorKey}
      initialState={initialState as ShellState}
      // The browser tab carries the name users know this edition by, on every screen.
      title={EDITION_APP_NAME}
      onReady={() => {
        navigator.attach(navigator.navigatorKey.getRootState());
        // The platform's back goes where the phones' back button goes: a dialog first, then the stack.
        systemBack.current ??= connectSystemBack({
          depth: () => navigator.backDepth(),
          back: () => closeTopOverlay() || navigator.back(),
        });
      }}
      onStateChange={(state) => {
        navigator.onStateChange(state);
        systemBack.current?.stackChanged();
      }}
    >
      <KeyboardDismisser>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={PLACEHOLDER_ROUTE} component={Placeholder} />
          {[...routes].map(([name, entry]) => (
            <Stack.Screen key={name} name={name} options={{ presentation: entry.presentation }}>
              {(props) => (
                <RouteScreen
                  name={name}
                  routeKey={props.route.key}
                  entry={entry}
                  params={props.route.params}
                  savedState={savedState}
                  goBack={() => props.navigation.canGoBack() && props.navigation.goBack()}
                />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </KeyboardDismisser>
    </QnNavigationContainer>
  );
}

function Placeholder() {
  return <View style={styles.placeholder} />;
}

function RouteScreen({
  name,
  routeKey,
  entry,
  params,
  savedState,
  goBack,
}: {
  name: string;
  routeKey: string;
  entry: RouteEntry;
  params: RouteParams | undefined;
  savedState: SavedState;
  goBack: () => void;
}) {
  const pushed = params?.arguments;
  const fits = entry.arguments === undefined || pushed instanceof entry.arguments;
  const missing = entry.argumentsRequired === true && !fits;
  // A screen gets the arguments of its class or the marker of a rebuilt route, never anything else.
  const args = useMemo(() => (fits ? pushed : new RouteStateArguments()), [fits, pushed]);
  useEffect(() => {
    // A screen that cannot be shown without its arguments gives way to the route below.
    if (missing) goBack();
  }, [missing, goBack]);
  const info = useMemo(
    () => ({
      name,
      key: routeKey,
      arguments: args,
      savedState: entry.ownSavedState ? savedState.child(`s${name}`) : undefined,
      setResult: (result: unknown) => sl.get(QnNavigator).setResult(routeKey, result),
      handleResults: (handlers: RouteResultHandlers) => sl.get(QnNavigator).handleResults(routeKey, handlers),
    }),
    [name, routeKey, args, entry.ownSavedState, savedState],
  );
  // The route's screen module loads the first time the route is shown.
  const Screen = entry.screen;
  if (missing) return <View style={styles.placeholder} />;
  return (
    <RouteContext.Provider value={info}>
      <ScreenErrorBoundary>
        <Screen key={entry.key} />
      </ScreenErrorBoundary>
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: QnPalette.white },
});
