import { createContext, useContext, useEffect } from 'react';

import type { SavedStateMap } from './platform/saved_state';
import type { RouteResultHandlers } from './qn_navigator';
import type { RouteStateArguments } from './route_state_arguments';
import type { RouteArguments, RouteName } from './route_types';

/** What a screen knows of the route it is shown in. */
export interface RouteInfo {
  name: string;
  /** The route's key in the shell's navigator; absent where a screen is drawn outside it. */
  key?: string;
  /** The arguments given with the push, or a `RouteStateArguments` when rebuilt from the saved stack. */
  arguments: unknown;
  /** The route's own saved-state map, for the routes that keep one. */
  savedState: SavedStateMap | undefined;
  /** Keeps the result the route hands back by whatever way it is closed (the latest call counts). */
  setResult: (result: unknown) => void;
  /** Hands the results of the routes pushed above this one to `handlers`; absent outside the navigator. */
  handleResults?: (handlers: RouteResultHandlers) => () => void;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling screen is shown in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route;
}

/**
 * The arguments of the calling screen's route `N`: those it was pushed with, or a `RouteStateArguments` when
 * it was rebuilt from the saved route stack. The shell hands a screen no others.
 */
export function useRouteArguments<N extends RouteName>(): RouteArguments<N> | RouteStateArguments {
  return useRoute().arguments as RouteArguments<N> | RouteStateArguments;
}

/**
 * Takes the results of the routes the calling screen pushes, by `handlers` (made once, with `useMemo`),
 * whether the pushed route was opened in this run or rebuilt after a reload.
 */
export function useRouteResults(handlers: RouteResultHandlers): void {
  // A screen drawn outside the navigator pushes nothing that could come back.
  const handleResults = useContext(RouteContext)?.handleResults;
  useEffect(() => handleResults?.(handlers), [handleResults, handlers]);
}

/** The calling screen's own saved-state map; only the routes that keep saved state have one. */
export function useRouteSavedState(): SavedStateMap {
  const map = useRoute().savedState;
  if (!map) throw new Error('This route keeps no saved state');
  return map;
}
