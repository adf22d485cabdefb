import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/password_recovery/success" until its own screen is built. */
export function PasswordRecoverySuccessScreen() {
  return <InterimScreen route="/password_recovery/success" />;
}
