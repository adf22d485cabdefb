import { createContext, useContext, type ReactNode } from 'react';

import type { SavedState } from './platform/saved_state';

const SavedStateContext = createContext<SavedState | undefined>(undefined);

/** Carries the saved UI state, read back at start-up, to every component below it. */
export function SavedStateHolder({ state, children }: { state: SavedState; children: ReactNode }) {
  return <SavedStateContext.Provider value={state}>{children}</SavedStateContext.Provider>;
}

/** The saved UI state of the nearest holder above. */
export function useSavedState(): SavedState {
  const state = useContext(SavedStateContext);
  if (!state) throw new Error('No saved-state holder above');
  return state;
}
