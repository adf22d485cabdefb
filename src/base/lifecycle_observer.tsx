import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { sl } from './service_locator';
import { DeepLinkManager } from './deeplink/deep_link_manager';
import { useBloc } from './ui/use_stream';

/** Asks for the deep link again whenever the app comes back to the foreground. */
export function LifecycleObserver({ children }: { children: ReactNode }) {
  // Closes the deep-link stream when the root goes (never before the process ends in practice).
  const deepLinkManager = useBloc(() => sl.get(DeepLinkManager));
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      const resumed = state === 'active' && last !== 'active';
      last = state;
      // Not waited for: a failure goes to the guarded zone.
      if (resumed) void deepLinkManager.checkDeepLink();
    });
    return () => subscription.remove();
  }, [deepLinkManager]);
  return <>{children}</>;
}
