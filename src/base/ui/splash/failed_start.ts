import type { RouteName } from '../../route_types';

// Apart from the start-up's decision, which knows the route table: the splash screen, one of the table's
// screens, takes the outcome from here.
let failedStart: Promise<RouteName> | undefined;

/** Keeps the failed outcome of the start-up's decision for the splash screen that shows it. */
export function keepFailedStart(failed: Promise<RouteName>): void {
  failedStart = failed;
}

/** The failed outcome of the start-up's decision, once, for the splash screen that shows it. */
export function takeFailedStart(): Promise<RouteName> | undefined {
  const failed = failedStart;
  failedStart = undefined;
  return failed;
}
