import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/contact" until its own screen is built. */
export function ContactScreen() {
  return <InterimScreen route="/contact" />;
}
