import { distinctUntilChanged, ReplaySubject, type Observable } from 'rxjs';

import type { SecureStorage } from '../../platform/secure_storage.types';
import { UserSession } from './user_session';

/** The secure storage key of the signed-in session. */
export const SESSION_KEY = 'session';

/** Two published values are the same when both are no session or the sessions are equal. */
function sameSession(a: UserSession | null, b: UserSession | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * Keeps the signed-in session in secure storage, as one JSON text under "session", and publishes every change.
 * The stored entry is read on every `getSession`: nothing is cached in memory, so every request of the user
 * HTTP client carries the token stored at that moment.
 */
export class UserSessionStore {
  /** Empty until the first read completes; then the current session, or null for no session. */
  private readonly subject = new ReplaySubject<UserSession | null>(1);
  /**
   * The storage operations run one after another, in call order. Without that, a read that finds a broken
   * entry could delete a session written in the meantime, and a refresh could not tell reliably whether the
   * session it renewed is still the stored one.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {
    // The first value of the stream is the result of this read. It cannot fail, but should it ever, the
    // stream still gets a value so that nobody waits for the signed-in state forever.
    this.getSession().then(
      (session) => this.subject.next(session),
      () => this.subject.next(null),
    );
  }

  /**
   * The stored session, or null. An unreadable storage counts as no session and is cleared in the
   * background; an entry that cannot be decoded counts as no session and is deleted.
   */
  getSession(): Promise<UserSession | null> {
    return this.serial(() => this.readStored());
  }

  /** Writes the session under "session", then publishes it. Fails, publishing nothing, when the write fails. */
  storeSession(session: UserSession): Promise<void> {
    // Encoded before anything is written, so a session that cannot be encoded leaves the entry untouched.
    const text = JSON.stringify(session.toJson());
    return this.serial(async () => {
      await this.storage.write(SESSION_KEY, text);
      this.subject.next(session);
    });
  }

  /**
   * Stores `next` only if the stored session still equals `expected`, and tells whether it did. A token
   * refresh uses this so that its late answer never revives a session the user has ended meanwhile.
   */
  replaceSession(expected: UserSession, next: UserSession): Promise<boolean> {
    const text = JSON.stringify(next.toJson());
    return this.serial(async () => {
      const current = await this.readStoredOrFail();
      if (!current?.equals(expected)) return false;
      await this.storage.write(SESSION_KEY, text);
      this.subject.next(next);
      return true;
    });
  }

  /** Deletes the entry, then publishes no session. Fails, publishing nothing, when the deletion fails. */
  clearSession(): Promise<void> {
    return this.serial(async () => {
      await this.storage.delete(SESSION_KEY);
      this.subject.next(null);
    });
  }

  /** Like `clearSession`, but only while the stored session equals `expected`; tells whether it cleared. */
  clearSessionIf(expected: UserSession): Promise<boolean> {
    return this.serial(async () => {
      const current = await this.readStoredOrFail();
      if (!current?.equals(expected)) return false;
      await this.storage.delete(SESSION_KEY);
      this.subject.next(null);
      return true;
    });
  }

  /**
   * The session as it changes: the current value first (once the first read has completed), then every
   * change; a value equal to the one before is skipped. Each subscription gets the current value.
   */
  observeSession(): Observable<UserSession | null> {
    return this.subject.pipe(distinctUntilChanged(sameSession));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readStored(): Promise<UserSession | null> {
    let text: string | null;
    try {
      text = await this.storage.read(SESSION_KEY);
    } catch {
      // A keystore that cannot be read any more (for instance after its key was invalidated) will not
      // become readable again: start over without the old data.
      this.storage.deleteAll().catch(() => undefined);
      return null;
    }
    if (text === null) return null;
    const session = decode(text);
    if (session) return session;
    // A broken entry would otherwise fail every request of the user client; drop it and sign out.
    try {
      await this.storage.delete(SESSION_KEY);
      this.subject.next(null);
    } catch {
      // It stays; it still reads as no session next time.
    }
    return null;
  }

  /** The stored session for a compare-and-set; an unreadable storage fails instead of counting as none. */
  private async readStoredOrFail(): Promise<UserSession | null> {
    const text = await this.storage.read(SESSION_KEY);
    return text === null ? null : decode(text);
  }
}

function decode(text: string): UserSession | null {
  try {
    return UserSession.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
