import { QnUserApi } from '../../data/api/qn_user_api';
import { DiaryRepository } from '../../data/diary/diary_repository';
import { QnPreferences } from '../../data/qn_preferences';
import { ServiceLocator, sl } from '../../service_locator';
import { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import { UserRepository } from '../../data/user/user_repository';
import { DeepLinkManager } from '../../deeplink/deep_link_manager';
import type { SavedState } from '../../platform/saved_state';
import { CURRENT_ROUTE_KEY } from '../../qn_navigator';
import { QnRoutes } from '../../qn_routes';
import { PLACEHOLDER_ROUTE, type InitialRoute, type RouteName } from '../../route_types';
import { keepFailedStart } from './failed_start';
import { firstSignedIn, StartDecision } from './start_decision';

/** The route stack the shell starts with. */
export interface FirstRoute {
  routes: InitialRoute[];
  /** True when the first screen is the splash screen, which removes the launch screen itself. */
  splash: boolean;
  /** Runs once the shell is up: ends what the start-up shared with the first screen. */
  settle?: () => void;
  /**
   * Settles when what the first screen shows first has come, or has taken too long: the shell waits for it
   * behind the launch screen, so that the first frame is the screen with its content.
   */
  ready?: Promise<void>;
}

/** How long the launch screen waits for the diary list's first page before the list draws its spinner. */
export const FIRST_PAGE_WAIT_MS = 1000;

/** `answered`, or the end of the wait when that comes first. */
function boundedWait(answered: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAGE_WAIT_MS);
    void answered.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function splashStart(): FirstRoute {
  return { routes: QnRoutes.generateInitialRoute('/splash'), splash: true };
}

/**
 * The most routes a rebuilt stack holds. The app never records a deeper stack; a longer saved text was
 * written by something else, and building all of it would freeze the page.
 */
export const MAX_RESTORED_ROUTES = 20;

/** Records the first screen as the whole saved stack, as a push of it would after the stack was reset. */
function recordFirst(savedState: SavedState, route: RouteName): FirstRoute['routes'] {
  savedState.root.set(CURRENT_ROUTE_KEY, route);
  return [{ name: route }];
}

/**
 * The saved route stack when it can be rebuilt. Routes that cannot be shown without arguments no saved key
 * holds are left out, so the route below them is shown, and the saved text is brought in line.
 */
export function restoredRoutes(savedState: SavedState): InitialRoute[] | undefined {
  const savedRoute = savedState.root.getString(CURRENT_ROUTE_KEY);
  if (!savedRoute) return undefined;
  // Each name starts with "/" and holds at most one more: a longer text cannot be a stack the app keeps.
  if (savedRoute.split('/').length - 1 > 2 * MAX_RESTORED_ROUTES) return refuse(savedState);
  try {
    const table = QnRoutes.getRoutes();
    const built = QnRoutes.generateInitialRoute(savedRoute);
    if (built.filter((route) => route.name !== PLACEHOLDER_ROUTE).length > MAX_RESTORED_ROUTES)
      return refuse(savedState);
    const routes = built.filter((route) => !table.get(route.name)?.argumentsRequired);
    const text = routes.map((route) => (route.name === PLACEHOLDER_ROUTE ? '' : route.name)).join('');
    if (text !== savedRoute) savedState.root.set(CURRENT_ROUTE_KEY, text);
    return routes.length > 1 ? routes : undefined;
  } catch (error) {
    // A stack that cannot be rebuilt must not keep the app from starting.
    console.log(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** Rebuilds nothing, and forgets the saved stack so the first screen's record starts anew. */
function refuse(savedState: SavedState): undefined {
  savedState.root.set(CURRENT_ROUTE_KEY, '');
  return undefined;
}

/** The first stack without the start-up decision: the saved one, else the splash screen that decides. */
export function savedOrSplash(savedState: SavedState): FirstRoute {
  const routes = restoredRoutes(savedState);
  return routes ? { routes, splash: false } : splashStart();
}

/**
 * Decides the first route before anything is drawn, from what is stored: a saved stack is rebuilt, unless
 * it holds signed-in routes and there is no session (then the landing page); otherwise the start-up
 * decision picks the first screen, and the diary list's first page is asked for as soon as the list is
 * known to come first. A failed decision starts on the splash screen, which shows it with a retry.
 */
export async function decideFirstRoute(savedState: SavedState): Promise<FirstRoute> {
  const users = sl.get(UserRepository);
  const signedIn = await firstSignedIn(users);
  const restored = restoredRoutes(savedState);
  if (restored) {
    const table = QnRoutes.getRoutes();
    if (!signedIn && restored.some((route) => table.get(route.name)?.needsSession)) {
      return { routes: recordFirst(savedState, '/landing'), splash: false };
    }
    return { routes: restored, splash: false };
  }
  // Signed in, the decision's first step is a request: its client's code is fetched first.
  if (signedIn) ServiceLocator.prepareHttpClients();
  const preferences = sl.get(QnPreferences);
  // The likely first screen's module loads while the decision waits for the service.
  const likely = !preferences.isWelcomeTourShown ? '/welcome_tour' : signedIn ? '/dashboard' : '/landing';
  QnRoutes.getRoutes()
    .get(likely)
    ?.screen.preload?.()
    .catch(() => undefined);
  // Signed in, the terms check reads the account; the session observer's first read then takes that reply.
  // Signed out, nothing is asked of the user API, and its HTTP client is not built for the first screen.
  const userApi = signedIn ? sl.get(QnUserApi) : undefined;
  userApi?.shareNextAccountReply();
  const settle = () => userApi?.shareNextAccountReply(false);
  try {
    const route = await new StartDecision(
      users,
      preferences,
      sl.get(DeepLinkManager),
      sl.get(TermsAndConditionsRepository),
    ).decide();
    const ready =
      route === '/dashboard' ? boundedWait(sl.get(DiaryRepository).askForFirstPageAhead()) : undefined;
    return { routes: recordFirst(savedState, route), splash: false, settle, ready };
  } catch (error) {
    settle();
    const failed = Promise.reject<RouteName>(error);
    failed.catch(() => undefined);
    keepFailedStart(failed);
    return splashStart();
  }
}
