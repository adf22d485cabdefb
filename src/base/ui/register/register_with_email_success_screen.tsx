import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/register_with_email_success" until its own screen is built. */
export function RegisterWithEmailSuccessScreen() {
  return <InterimScreen route="/register_with_email_success" />;
}
