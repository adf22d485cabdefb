import type { SecureStorage } from '../../platform/secure_storage.types';

/** The secure storage key of the social sign-in that waits for its answer. */
export const PENDING_SIGN_IN_KEY = 'pendingSignIn';

/** A social sign-in this app started and whose answer has not come back yet. */
export class PendingSignIn {
  constructor(
    readonly state: string,
    readonly codeVerifier: string,
    readonly redirectUri: string,
  ) {}

  // State and verifier never show in a log.
  toString(): string {
    return 'PendingSignIn{…}';
  }

  toJson(): Record<string, string> {
    return { state: this.state, codeVerifier: this.codeVerifier, redirectUri: this.redirectUri };
  }

  /** Reads a stored entry; anything that is not a complete entry reads as none. */
  static fromJsonText(text: string | null): PendingSignIn | undefined {
    if (text === null) return undefined;
    try {
      const json = JSON.parse(text) as Record<string, unknown>;
      const { state, codeVerifier, redirectUri } = json ?? {};
      if (typeof state !== 'string' || typeof codeVerifier !== 'string' || typeof redirectUri !== 'string')
        return undefined;
      if (state === '' || codeVerifier === '') return undefined;
      return new PendingSignIn(state, codeVerifier, redirectUri);
    } catch {
      return undefined;
    }
  }
}

/** What taking the pending sign-in for an answer found. */
export type TakeResult =
  | { readonly kind: 'taken'; readonly pending: PendingSignIn }
  /** No sign-in waits; `alreadyUsed` when this state's sign-in was taken before in this process. */
  | { readonly kind: 'none'; readonly alreadyUsed: boolean }
  /** A sign-in waits, but the answer's state is not its own; the pending one stays. */
  | { readonly kind: 'mismatch' };

// One queue for the whole process: every landing page works on the same entry.
let queue: Promise<unknown> = Promise.resolve();
// The states taken in this run, so that a second delivery of an answer can be told from a stranger's.
const usedStates = new Set<string>();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Keeps the one pending social sign-in in secure storage, so that its answer can still be used after the
 * process was ended while the browser was open. An answer is accepted once: taking the entry removes it.
 */
export class PendingSignInStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Makes `pending` the sign-in that waits, replacing any earlier one. */
  save(pending: PendingSignIn): Promise<void> {
    const text = JSON.stringify(pending.toJson());
    return serial(() => this.storage.write(PENDING_SIGN_IN_KEY, text));
  }

  /**
   * Takes the waiting sign-in when `state` is its state, removing it; otherwise changes nothing. Calls run
   * one after another, so two deliveries of one answer cannot both take it.
   */
  take(state: string | undefined): Promise<TakeResult> {
    return serial(async () => {
      const pending = PendingSignIn.fromJsonText(await this.storage.read(PENDING_SIGN_IN_KEY));
      if (!pending) {
        return { kind: 'none', alreadyUsed: state !== undefined && usedStates.has(state) } as const;
      }
      if (state === undefined || state !== pending.state) return { kind: 'mismatch' } as const;
      await this.storage.delete(PENDING_SIGN_IN_KEY);
      usedStates.add(pending.state);
      return { kind: 'taken', pending } as const;
    });
  }
}
