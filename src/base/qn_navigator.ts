import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { leaveApplication } from './platform/leave_application';
import type { SavedState, SavedStateMap } from './platform/saved_state';
import { openExternalUrl } from './platform/url_opener';
import { RouteStateArguments } from './route_state_arguments';
import {
  PLACEHOLDER_ROUTE,
  type RouteArguments,
  type RouteEntry,
  type RouteName,
  type RouteParams,
  type RouteResult,
} from './route_types';

/** The key of the saved route stack text in the root saved state. */
export const CURRENT_ROUTE_KEY = '_current_route';

/** A route as the observer sees it: no name for the placeholder route. */
export interface ObservedRoute {
  key: string;
  name: string | undefined;
  arguments: unknown;
  resultId: string | undefined;
}

/** What the screen below learns of a route closed above it, besides its result. */
export interface ClosedRoute {
  /** The closed route's own saved-state map, as it was when the route was closed. */
  savedState: SavedStateMap | undefined;
}

/**
 * What a screen does with the results of the routes it pushes, one handler per pushed route, typed by the
 * route table. A handler takes the result whether the route was pushed in this run or rebuilt after a
 * reload, when nobody waits for it any more, so both do the same.
 */
export type RouteResultHandlers = {
  [N in RouteName]?: (result: RouteResult<N>, closed: ClosedRoute) => void;
};

/** The options of a push: the route's arguments, which a route with an argument class cannot do without. */
type PushOptions<N extends RouteName> = [RouteArguments<N>] extends [undefined]
  ? [options?: { arguments?: undefined }]
  : [options: { arguments: RouteArguments<N> }];

export type ShellState = NavigationState | PartialState<NavigationState>;

let resultCounter = 0;

/**
 * How long after a pop the route it uncovered takes no pop from its back controls. On the phones a tap
 * during the pop's transition lands on the screen that leaves; the browser draws the screen below at once,
 * and the second tap of a double tap on a back arrow would close that one too.
 */
export const UNCOVERED_PAUSE_MS = 300;

/**
 * The app-wide navigator: opens and closes routes by name from anywhere, and as the shell's only observer
 * records the open routes in the saved UI state under "_current_route".
 */
export class QnNavigator {
  readonly navigatorKey = createNavigationContainerRef<Record<string, RouteParams | undefined>>();
  private savedStateTree: SavedState | undefined;
  private observed: ObservedRoute[] = [];
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  /** Results routes keep for whatever way they are closed, by route key. */
  private readonly keptResults = new Map<string, unknown>();
  /** The result handlers of the open routes, by route key. */
  private readonly resultHandlers = new Map<string, RouteResultHandlers>();
  /** The route the latest pop uncovered, and when. */
  private uncovered: { key: string; at: number } | undefined;
  /** Actions asked for before the shell's navigator was ready; they run, in order, once it is. */
  private pending: (() => void)[] | undefined = [];
  /** The routes that keep a saved-state map of their own ("s" followed by the route name). */
  private routesWithSavedState: ReadonlySet<string> = new Set();

  /** Takes the route table the shell shows, from which the navigator learns the routes that keep saved state. */
  setRoutes(routes: ReadonlyMap<string, RouteEntry>): void {
    this.routesWithSavedState = new Set(
      [...routes].filter(([, entry]) => entry.ownSavedState).map(([n]) => n),
    );
  }

  /** Keeps the saved UI state in which the route stack is recorded. */
  setSavedState(savedState: SavedState): void {
    this.savedStateTree = savedState;
  }

  get savedState(): SavedState | undefined {
    return this.savedStateTree;
  }

  /** The saved route stack text; undefined without saved state or when nothing was recorded. */
  get savedRoute(): string | undefined {
    return this.savedStateTree?.root.getString(CURRENT_ROUTE_KEY);
  }

  /**
   * Pushes the named route with the arguments of its class; resolves with the result the route is popped
   * with, or undefined when it is popped without one or removed.
   */
  pushNamed<N extends RouteName>(name: N, ...options: PushOptions<N>): Promise<RouteResult<N> | undefined> {
    const resultId = this.nextResultId();
    const result = this.awaitResult<RouteResult<N>>(resultId);
    const args = options[0]?.arguments;
    this.whenReady(() => this._navigator.dispatch(StackActions.push(name, { arguments: args, resultId })));
    return result;
  }

  /** Pushes the named route without arguments and removes every other route. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N): Promise<RouteResult<N> | undefined> {
    const resultId = this.nextResultId();
    const result = this.awaitResult<RouteResult<N>>(resultId);
    this.whenReady(() =>
      this._navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { resultId } }] })),
    );
    return result;
  }

  /** Pops the top route, handing it `result`. */
  pop<T = unknown>(result?: T): void {
    this.whenReady(() => this.popTop(this.observed[this.observed.length - 1], result));
  }

  private popTop(top: ObservedRoute | undefined, result: unknown): void {
    if (top?.resultId !== undefined && result !== undefined) this.results.set(top.resultId, result);
    // A route rebuilt after a reload has nobody waiting: its result goes to the screen below.
    else if (top !== undefined && result !== undefined) this.keptResults.set(top.key, result);
    this._navigator.dispatch(StackActions.pop());
  }

  /**
   * Pops the route with this key, handing it `result`, when it is the one shown; does nothing when it is
   * gone already or covered by another route. Every back control closes its own route this way, so a
   * second tap while the first one's pop is under way cannot close the screen below. Tells whether the
   * pop was asked for (always, while the navigator is not ready: it is decided then).
   */
  popRoute<T = unknown>(routeKey: string, result?: T): boolean {
    if (this.pending) {
      this.whenReady(() => this.popRoute(routeKey, result));
      return true;
    }
    const routes = observedRoutes(this._navigator.getRootState());
    const top = routes[routes.length - 1];
    if (top?.key !== routeKey) return false;
    const { uncovered } = this;
    if (uncovered?.key === routeKey && Date.now() - uncovered.at < UNCOVERED_PAUSE_MS) return false;
    this.popTop(top, result);
    return true;
  }

  /**
   * Keeps the result the route with this key is closed with, by any way back (back arrow, system back,
   * swipe), unless a `pop` names another one.
   */
  setResult(routeKey: string, result: unknown): void {
    this.keptResults.set(routeKey, result);
  }

  /**
   * Hands the results of the routes popped above the route with this key to `handlers`; the screen of that
   * route calls it once. Returns the way to stop.
   */
  handleResults(routeKey: string, handlers: RouteResultHandlers): () => void {
    this.resultHandlers.set(routeKey, handlers);
    return () => {
      if (this.resultHandlers.get(routeKey) === handlers) this.resultHandlers.delete(routeKey);
    };
  }

  /** How many backs the stack takes before the app is left: the named routes above the lowest one. */
  backDepth(): number {
    if (!this.navigatorKey.isReady()) return 0;
    const named = observedRoutes(this.navigatorKey.getRootState()).filter((r) => r.name !== undefined);
    return Math.max(0, named.length - 1);
  }

  /** The system back: pops the top route through the screens' own interception, above the lowest one. */
  back(): void {
    if (this.backDepth() > 0) this.navigatorKey.goBack();
  }

  /** Whether the shell's navigator can pop a route. */
  canPop(): boolean {
    return this.navigatorKey.isReady() && this.navigatorKey.canGoBack();
  }

  /** Opens an http(s) address outside the app; on iOS in the in-app browser sheet. */
  async openUrl(url: string, options: { forceSafariVC: boolean } = { forceSafariVC: true }): Promise<void> {
    await openExternalUrl(url, options.forceSafariVC ? 'sheet' : 'default');
  }

  /**
   * Runs `action` now, or once the navigator is ready: a screen's logic (the start-up decision above all)
   * can finish within the first drawing, before the navigator exists.
   */
  private whenReady(action: () => void): void {
    if (this.pending) this.pending.push(action);
    else action();
  }

  private get _navigator() {
    if (!this.navigatorKey.isReady()) throw new Error('The navigator is not ready');
    return this.navigatorKey;
  }

  // ---- observer -------------------------------------------------------------------------------

  /** Tells the observer the navigator's first state (the routes it was created with). */
  attach(state: ShellState | undefined): void {
    this.observed = observedRoutes(state);
    const waiting = this.pending ?? [];
    this.pending = undefined;
    waiting.forEach((action) => action());
  }

  /** Turns a change of the navigation state into the push, pop, remove and replace it was made of. */
  onStateChange(state: ShellState | undefined): void {
    const before = this.observed;
    const after = observedRoutes(state);
    this.observed = after;
    const keysAfter = new Set(after.map((r) => r.key));
    const keysBefore = new Set(before.map((r) => r.key));
    const removed = before.filter((r) => !keysAfter.has(r.key));
    const added = after.filter((r) => !keysBefore.has(r.key));

    const replaced =
      removed.length === 1 && added.length === 1 && before.indexOf(removed[0]) === after.indexOf(added[0]);
    let popped: ObservedRoute[] = [];
    if (replaced) {
      this.didReplace(added[0], removed[0]);
    } else {
      for (const route of added) this.didPush(route, after[after.indexOf(route) - 1]);
      const poppedFromTop = added.length === 0 && isTopRun(before, removed);
      // Popped routes go from the top down; the rest of a change are removals.
      const ordered = poppedFromTop ? [...removed].reverse() : removed;
      for (const route of ordered) {
        if (poppedFromTop) this.didPop(route, before[before.indexOf(route) - 1]);
        else this.didRemove(route);
      }
      if (poppedFromTop) this.handResults(removed, before);
      const top = after[after.length - 1];
      this.uncovered = poppedFromTop && top !== undefined ? { key: top.key, at: Date.now() } : undefined;
      popped = poppedFromTop ? removed : [];
    }
    // Only a pop hands back a result: a route removed with the stack (a log-out) hands back nothing, so
    // the screen that waits for it, gone as well, asks nothing more of the service.
    for (const route of removed) this.routeGone(route, popped.includes(route));
  }

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    void previousRoute;
    if (!(route.arguments instanceof RouteStateArguments)) this.addRouteToState(route.name);
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    if (previousRoute === undefined || previousRoute.name === undefined) {
      if (!this.canPopAfter(route)) leaveApplication();
    }
    this.removeRouteFromState(route.name);
  }

  didRemove(route: ObservedRoute): void {
    this.removeRouteFromState(route.name);
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    this.removeRouteFromState(oldRoute.name);
    this.addRouteToState(newRoute.name);
  }

  private canPopAfter(popped: ObservedRoute): boolean {
    return this.observed.filter((r) => r.key !== popped.key).length > 1;
  }

  private addRouteToState(name: string | undefined): void {
    if (!name) return;
    const current = this.savedRoute ?? '';
    this.savedStateTree?.root.set(CURRENT_ROUTE_KEY, current + name);
  }

  private removeRouteFromState(name: string | undefined): void {
    if (!name) return;
    const current = this.savedRoute ?? '';
    const at = current.lastIndexOf(name);
    if (at < 0) return;
    this.savedStateTree?.root.set(CURRENT_ROUTE_KEY, current.slice(0, at) + current.slice(at + name.length));
  }

  /** Hands the results of popped routes to the handlers of the route below each. */
  private handResults(popped: ObservedRoute[], before: ObservedRoute[]): void {
    for (const route of popped) {
      const result = this.resultOf(route);
      if (result === undefined || route.name === undefined) continue;
      const below = before[before.indexOf(route) - 1];
      if (below === undefined || popped.includes(below)) continue;
      const handle = this.resultHandlers.get(below.key)?.[route.name as RouteName] as
        ((result: unknown, closed: ClosedRoute) => void) | undefined;
      if (handle === undefined) continue;
      // Taken now: the route's keys are forgotten once it is gone.
      const closed: ClosedRoute = {
        savedState: this.routesWithSavedState.has(route.name)
          ? this.savedStateTree?.child(`s${route.name}`)
          : undefined,
      };
      // After the pop, as a pusher that awaited the route would go on.
      void Promise.resolve().then(() => handle(result, closed));
    }
  }

  /** The result the route is closed with: the one its pop named, else the one it kept. */
  private resultOf(route: ObservedRoute): unknown {
    if (route.resultId !== undefined && this.results.has(route.resultId))
      return this.results.get(route.resultId);
    return this.keptResults.get(route.key);
  }

  private routeGone(route: ObservedRoute, popped: boolean): void {
    const result = this.resultOf(route);
    this.keptResults.delete(route.key);
    this.resultHandlers.delete(route.key);
    if (route.name && this.routesWithSavedState.has(route.name)) {
      // Another open route of the same name keeps using the map.
      if (!this.observed.some((r) => r.name === route.name))
        this.savedStateTree?.clearChild(`s${route.name}`);
    }
    if (route.resultId === undefined) return;
    const resolve = this.waiting.get(route.resultId);
    this.waiting.delete(route.resultId);
    this.results.delete(route.resultId);
    resolve?.(popped ? result : undefined);
  }

  private nextResultId(): string {
    resultCounter += 1;
    return `r${resultCounter}`;
  }

  private awaitResult<T>(resultId: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(resultId, resolve as (result: unknown) => void);
    });
  }
}

function observedRoutes(state: ShellState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route, index) => {
    const params = route.params as RouteParams | undefined;
    return {
      key: route.key ?? `${route.name}#${index}`,
      name: route.name === PLACEHOLDER_ROUTE ? undefined : route.name,
      arguments: params?.arguments,
      resultId: params?.resultId,
    };
  });
}

function isTopRun(before: ObservedRoute[], removed: ObservedRoute[]): boolean {
  if (removed.length === 0) return false;
  const top = before.slice(before.length - removed.length);
  return top.every((route, i) => route.key === removed[i].key);
}
