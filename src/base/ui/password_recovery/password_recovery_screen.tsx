import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/password_recovery" until its own screen is built. */
export function PasswordRecoveryScreen() {
  return <InterimScreen route="/password_recovery" />;
}
