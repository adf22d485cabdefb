import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/faq" until its own screen is built. */
export function FaqScreen() {
  return <InterimScreen route="/faq" />;
}
