import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/register_with_email" until its own screen is built. */
export function RegisterWithEmailScreen() {
  return <InterimScreen route="/register_with_email" />;
}
