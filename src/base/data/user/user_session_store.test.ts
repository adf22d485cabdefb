import { firstValueFrom, type Observable } from 'rxjs';

import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import type { SecureStorage } from '../../platform/secure_storage.types';
import { DateTime } from '../../utils/date_time';
import { SessionType, UserSession } from './user_session';
import { SESSION_KEY, UserSessionStore } from './user_session_store';

const EXPIRY_MS = Date.UTC(2030, 0, 2, 3, 4, 5, 678);
const session = (access = 'a1', type = SessionType.email) =>
  new UserSession(access, DateTime.local(EXPIRY_MS), 'r1', type);
const entry = (json: Record<string, unknown>) => JSON.stringify(json);

/** Everything a subscription has received so far. */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserSessionStore', () => {
  it('starts with no session on a first start', async () => {
    const store = new UserSessionStore(new MemorySecureStorage());
    expect(await firstValueFrom(store.observeSession())).toBeNull();
    expect(await store.getSession()).toBeNull();
  });

  it('writes the exact compact JSON and reads it back in local time, cut to whole milliseconds', async () => {
    const storage = new MemorySecureStorage();
    const store = new UserSessionStore(storage);
    const precise = DateTime.utc(EXPIRY_MS, 999); // sub-millisecond part is dropped
    await store.storeSession(new UserSession('a1', precise, 'r1', SessionType.implicit));

    expect(storage.entries.get(SESSION_KEY)).toBe(
      `{"accessToken":"a1","accessTokenExpireDate":${EXPIRY_MS},"refreshToken":"r1","sessionType":"implicit"}`,
    );
    const read = await store.getSession();
    expect(read?.equals(session('a1', SessionType.implicit))).toBe(true);
    expect(read?.accessTokenExpireDate.isUtc).toBe(false);
  });

  it.each([
    ['implicit', SessionType.implicit],
    ['Email', SessionType.email], // case matters: not a known word
    ['', SessionType.email],
    ['1', SessionType.email],
    [undefined, SessionType.email],
  ])('reads the session type %p as %p', async (word, type) => {
    const storage = new MemorySecureStorage({
      [SESSION_KEY]: entry({
        accessToken: 'a',
        accessTokenExpireDate: 1,
        refreshToken: 'r',
        sessionType: word,
      }),
    });
    expect((await new UserSessionStore(storage).getSession())?.sessionType).toBe(type);
  });

  it('reads a null access token as a session without one, which still counts as signed in', async () => {
    const storage = new MemorySecureStorage({
      [SESSION_KEY]: entry({ accessToken: null, accessTokenExpireDate: 1, refreshToken: 'r' }),
    });
    const store = new UserSessionStore(storage);
    const read = await store.getSession();
    expect(read).not.toBeNull();
    expect(read?.accessToken).toBeUndefined();
    expect(await firstValueFrom(store.observeSession())).not.toBeNull();
  });

  it.each([
    ['not JSON', '{"accessToken":'],
    ['not an object', '[1]'],
    ['no expiry', entry({ accessToken: 'a', refreshToken: 'r' })],
    ['a numeric session type', entry({ accessToken: 'a', accessTokenExpireDate: 1, sessionType: 1 })],
    ['a textual expiry', entry({ accessToken: 'a', accessTokenExpireDate: '1' })],
    // Tokens no server issues: a header cannot carry them as they are, so a refresh could never mend them.
    [
      'CR LF in the access token',
      entry({ accessToken: 'a\r\nb', accessTokenExpireDate: 1, refreshToken: 'r' }),
    ],
    [
      'a NUL in the refresh token',
      entry({ accessToken: 'a', accessTokenExpireDate: 1, refreshToken: 'r\u0000' }),
    ],
    ['a tab in the access token', entry({ accessToken: '\ta', accessTokenExpireDate: 1, refreshToken: 'r' })],
    [
      'DEL in the access token',
      entry({ accessToken: 'a\u007f', accessTokenExpireDate: 1, refreshToken: 'r' }),
    ],
    [
      'a C1 control in the refresh token',
      entry({ accessToken: 'a', accessTokenExpireDate: 1, refreshToken: '\u0085r' }),
    ],
  ])('treats a stored entry with %s as no session and deletes it', async (_, text) => {
    const storage = new MemorySecureStorage({ [SESSION_KEY]: text });
    const store = new UserSessionStore(storage);
    expect(await firstValueFrom(store.observeSession())).toBeNull();
    expect(await store.getSession()).toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });

  it('passes a value on once when an equal session is stored twice', async () => {
    const store = new UserSessionStore(new MemorySecureStorage());
    const seen = record(store.observeSession());
    await store.storeSession(session());
    await store.storeSession(session());
    await store.clearSession();
    await store.clearSession(); // no session again: not passed on twice
    expect(seen.map((s) => s?.accessToken ?? null)).toEqual([null, 'a1', null]);
  });

  it('gives every new subscription the current value first', async () => {
    const store = new UserSessionStore(new MemorySecureStorage());
    const stream = store.observeSession();
    record(stream);
    await store.storeSession(session('a2'));
    expect((await firstValueFrom(stream))?.accessToken).toBe('a2');
  });

  it('publishes nothing before the first read has completed, then its result', async () => {
    let release!: (text: string | null) => void;
    const memory = new MemorySecureStorage();
    const slow: SecureStorage = {
      read: () => new Promise((resolve) => (release = resolve)),
      write: (key, value) => memory.write(key, value),
      delete: (key) => memory.delete(key),
      deleteAll: () => memory.deleteAll(),
    };
    const store = new UserSessionStore(slow);
    const seen = record(store.observeSession());
    await settle();
    expect(seen).toEqual([]);
    release(entry({ accessToken: 'a', accessTokenExpireDate: 1, refreshToken: 'r' }));
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.accessToken).toBe('a');
  });

  it('counts an unreadable storage as no session, wipes it, and leaves the published value', async () => {
    const storage = new MemorySecureStorage();
    const store = new UserSessionStore(storage);
    await store.storeSession(session());
    const seen = record(store.observeSession());
    storage.failOn('read');

    expect(await store.getSession()).toBeNull();
    await settle();
    expect(storage.calls.deleteAll).toBe(1);
    expect(storage.entries.size).toBe(0);
    expect(seen.map((s) => s?.accessToken)).toEqual(['a1']);
  });

  it('publishes nothing when the write or the deletion fails', async () => {
    const storage = new MemorySecureStorage();
    const store = new UserSessionStore(storage);
    await store.storeSession(session('a1'));
    const seen = record(store.observeSession());

    storage.failOn('write');
    await expect(store.storeSession(session('a2'))).rejects.toThrow('Secure storage write failed');
    storage.failOn('delete');
    await expect(store.clearSession()).rejects.toThrow('Secure storage delete failed');

    expect(seen.map((s) => s?.accessToken)).toEqual(['a1']);
    expect((await store.getSession())?.accessToken).toBe('a1');
  });

  it('replaces or clears a session only while it is still the stored one', async () => {
    const store = new UserSessionStore(new MemorySecureStorage());
    await store.storeSession(session('a1'));

    expect(await store.replaceSession(session('other'), session('a2'))).toBe(false);
    expect(await store.clearSessionIf(session('other'))).toBe(false);
    expect((await store.getSession())?.accessToken).toBe('a1');

    expect(await store.replaceSession(session('a1'), session('a2'))).toBe(true);
    expect((await store.getSession())?.accessToken).toBe('a2');
    expect(await store.clearSessionIf(session('a2'))).toBe(true);
    expect(await store.getSession()).toBeNull();
    expect(await store.replaceSession(session('a2'), session('a3'))).toBe(false); // nothing to replace
  });
});
