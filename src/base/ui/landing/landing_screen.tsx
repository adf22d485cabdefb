import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/landing" until its own screen is built. */
export function LandingScreen() {
  return <InterimScreen route="/landing" />;
}
