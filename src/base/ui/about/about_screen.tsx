import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/about" until its own screen is built. */
export function AboutScreen() {
  return <InterimScreen route="/about" />;
}
