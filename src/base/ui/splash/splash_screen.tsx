import { useEffect } from 'react';

import { MethodChannel } from '../../platform/method_channel';
import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/splash" until the start-up decision is built; it removes the launch screen. */
export function SplashScreen() {
  useEffect(() => {
    new MethodChannel('app').invokeMethod('hideLoadingScreen').catch(() => undefined);
  }, []);
  return <InterimScreen route="/splash" />;
}
