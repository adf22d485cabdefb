import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/login_with_email" until its own screen is built. */
export function LoginScreen() {
  return <InterimScreen route="/login_with_email" />;
}
