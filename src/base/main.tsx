import { setStatusBarStyle } from 'expo-status-bar';

import { FlavorConfigInitializer } from '../flavor/flavor_config_initializer';
import { FlavorConfig } from './config/flavor_config';
import { SECURE_STORAGE, ServiceLocator, sl } from './service_locator';
import { crashReporting, describeError, withoutQueries } from './platform/crash_reporting';
import { runGuarded } from './platform/guarded_zone';
import { requestPortraitUp } from './platform/orientation';
import { SavedState } from './platform/saved_state';
import { QuillnestApp, reportingStarted } from './quillnest_app';
import { showRoot, showStartupFailure } from './root_host';
import { SavedStateHolder } from './saved_state_holder';
import { completeAuthSession } from './ui/landing/complete_auth_session';
import { forgetSignInLeftovers } from './platform/sign_in_leftovers';
import { decideFirstRoute } from './ui/splash/first_route';

/**
 * Hands an error that escaped an asynchronous task to crash reporting, without waiting. Until the root has
 * started crash reporting it only reaches the console, the platform's default handling.
 */
export function handleZoneError(error: unknown, stack: string | undefined): void {
  if (!reportingStarted()) {
    console.error(`${describeError(error)}${stack ? `\n${withoutQueries(stack)}` : ''}`);
    return;
  }
  crashReporting()
    .recordError(error, stack)
    .catch(() => undefined);
}

/**
 * The shared start-up: system UI, edition values, registry, saved state, the first route, then the root
 * component.
 */
export async function main(): Promise<void> {
  // The sign-in popup of the browser build only hands its answer back to the app window.
  if (await completeAuthSession()) return;
  setStatusBarStyle('light');
  requestPortraitUp((error) => handleZoneError(error, error instanceof Error ? error.stack : undefined));
  runGuarded(async () => {
    try {
      await FlavorConfig.init(FlavorConfigInitializer);
      await ServiceLocator.init();
      await forgetSignInLeftovers(sl.get(SECURE_STORAGE)).catch(() => undefined);
      const savedState = await SavedState.restore();
      // The launch screen covers the app until then, so the first screen drawn is the one the user starts on.
      const first = await decideFirstRoute(savedState);
      // The first render holds the thread for a while: the requests the decision set going (the diary
      // list's first page) are handed to the network before it, not after.
      await new Promise((resolve) => setTimeout(resolve, 0));
      showRoot(
        <SavedStateHolder state={savedState}>
          <QuillnestApp first={first} />
        </SavedStateHolder>,
      );
    } catch (error) {
      showStartupFailure(error);
      throw error;
    }
  }, handleZoneError);
}
