import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/account" until its own screen is built. */
export function AccountScreen() {
  return <InterimScreen route="/account" />;
}
