/** A function whose calls are held until a quiet time has passed; only the newest call then runs. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Runs the held call now, if there is one. */
  flush(): void;
  /** Forgets the held call. */
  cancel(): void;
  /** Whether a call is held. */
  readonly pending: boolean;
}

/**
 * Holds each call of `action` for `waitMs` milliseconds; a newer call within that time replaces it and
 * starts the wait again. `flush` runs a held call at once, so nothing is lost when the caller must act now
 * (leaving a screen, switching what is edited).
 */
export function debounce<A extends unknown[]>(action: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: A | undefined;

  const run = () => {
    const args = held;
    clearTimeout(timer);
    timer = undefined;
    held = undefined;
    if (args !== undefined) action(...args);
  };

  const debounced = ((...args: A) => {
    held = args;
    clearTimeout(timer);
    timer = setTimeout(run, waitMs);
  }) as Debounced<A>;
  debounced.flush = run;
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    held = undefined;
  };
  Object.defineProperty(debounced, 'pending', { get: () => held !== undefined });
  return debounced;
}
