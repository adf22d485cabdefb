import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/terms_and_conditions" until its own screen is built. */
export function TermsAndConditionsScreen() {
  return <InterimScreen route="/terms_and_conditions" />;
}
