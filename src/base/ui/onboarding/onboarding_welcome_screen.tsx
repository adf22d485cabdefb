import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/welcome_tour" until its own screen is built. */
export function OnboardingWelcomeScreen() {
  return <InterimScreen route="/welcome_tour" />;
}
