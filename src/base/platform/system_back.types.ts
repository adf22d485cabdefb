/** What the system back works on: the shell's route stack and the dialogs over it. */
export interface SystemBackHost {
  /** How many backs the stack takes before the app is left: the named routes above the lowest one. */
  depth(): number;
  /**
   * The system back: the topmost dialog or sheet closes, else the top route is popped through the
   * screens' own interception (which may keep it, or pop it later).
   */
  back(): void;
}

/** The platform's back, tied to the shell's stack. */
export interface SystemBack {
  /** The stack changed (a push, a pop, a reset): the platform follows it. */
  stackChanged(): void;
  /** Stops listening. */
  detach(): void;
}
