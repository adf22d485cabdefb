/*
 * Exercises the request lock alone and attached to axios clients that talk to a local HTTP server.
 * Each test starts with a fresh server, whose list of received requests shows whether a request
 * was held back or went out.
 */
import { attachRequestLock, RequestLock, requestLockOf } from './request_lock';
import { delay, LocalServer, nodeAxios } from './testing/local_server';

let server: LocalServer;
beforeEach(async () => {
  server = await LocalServer.start(() => ({ json: { ok: true } }));
});
afterEach(() => server.stop());

describe('RequestLock', () => {
  it('is one flag: locking twice needs one unlock', async () => {
    const lock = new RequestLock();
    lock.lock();
    lock.lock();
    let released = false;
    const waiting = lock.whenUnlocked().then(() => (released = true));
    // A zero timer lets pending promise callbacks run first, so `released` would already be true
    // here had the wait not blocked.
    await delay(0);
    expect(released).toBe(false);
    lock.unlock();
    await waiting;
    expect(lock.isLocked).toBe(false);
  });

  it('releases after work that fails', async () => {
    const lock = new RequestLock();
    await expect(lock.runLocked(() => Promise.reject(new Error('refresh failed')))).rejects.toThrow();
    expect(lock.isLocked).toBe(false);
  });

  it('holds back new requests of its client until unlocked, then runs the hook', async () => {
    const client = nodeAxios.create({ baseURL: server.url() });
    // The hook records the lock's state as it runs: run before the wait, it would send 'true'.
    const lock = attachRequestLock(client, (config) => {
      config.headers['x-after-lock'] = String(lock.isLocked);
      return config;
    });
    expect(requestLockOf(client)).toBe(lock);

    lock.lock();
    const held = client.get('/held');
    // Gives a request that was not held back time to arrive; checked at once, the empty list would
    // prove nothing.
    await delay(50);
    expect(server.requests).toHaveLength(0);

    lock.unlock();
    await held;
    expect(server.requests.map((r) => [r.path, r.headers['x-after-lock']])).toEqual([['/held', 'false']]);
  });

  it('lets a request that was already sent finish while locked', async () => {
    let answer!: () => void;
    server.reply(() => new Promise((resolve) => (answer = () => resolve({ json: { ok: true } }))));
    const client = nodeAxios.create({ baseURL: server.url() });
    const lock = attachRequestLock(client);

    const sent = client.get('/sent');
    // The request must reach the server before the lock is taken, and `answer` is assigned only
    // when the reply script runs.
    await delay(30);
    lock.lock();
    answer();
    expect((await sent).data).toEqual({ ok: true });
    expect(lock.isLocked).toBe(true);
    lock.unlock();
  });

  it('never holds back another client', async () => {
    const locked = nodeAxios.create({ baseURL: server.url() });
    // This lock stays held while the other client, on the same base address, sends its request.
    attachRequestLock(locked).lock();
    const other = nodeAxios.create({ baseURL: server.url() });
    attachRequestLock(other);
    await other.get('/other');
    expect(server.requests.map((r) => r.path)).toEqual(['/other']);
    requestLockOf(locked).unlock();
  });
});
