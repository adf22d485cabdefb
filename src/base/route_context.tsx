import { createContext, useContext } from 'react';

import type { SavedStateMap } from './platform/saved_state';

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
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling screen is shown in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route;
}

/** The arguments of the calling screen's route. */
export function useRouteArguments(): unknown {
  return useRoute().arguments;
}

/** The calling screen's own saved-state map; only the routes that keep saved state have one. */
export function useRouteSavedState(): SavedStateMap {
  const map = useRoute().savedState;
  if (!map) throw new Error('This route keeps no saved state');
  return map;
}
