/**
 * The arguments of every route rebuilt from the saved route stack (and of "/splash" on a fresh start). Such
 * a route is not recorded again; a screen that finds it in place of its own arguments restores itself from
 * its saved-state keys.
 */
export class RouteStateArguments {
  readonly restored = true;
}
