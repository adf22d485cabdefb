import type { SystemBack, SystemBackHost } from './system_back.types';

/**
 * The phones' back button already reaches the shell: the navigator container pops through the screens'
 * interception, and the dialog host's modal closes the topmost dialog first. Nothing to follow.
 */
export function connectSystemBack(host: SystemBackHost): SystemBack {
  void host;
  return { stackChanged: () => undefined, detach: () => undefined };
}
