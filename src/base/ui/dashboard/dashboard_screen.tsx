import { InterimScreen } from '../interim/interim_screen';

/** Interim screen of "/dashboard" until its own screen is built. */
export function DashboardScreen() {
  return <InterimScreen route="/dashboard" />;
}
