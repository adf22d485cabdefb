import { AppState } from 'react-native';

import type { LeavingHandlers } from './app_leaving.types';

/** The app sent to the background (or inactive) is left; the process lives on long enough to save. */
export function watchLeaving({ onLeave, onReturn }: LeavingHandlers): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') onReturn();
    else onLeave(false);
  });
  return () => subscription.remove();
}
