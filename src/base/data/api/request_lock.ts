import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/**
 * Holds back new requests of one HTTP client while its tokens are renewed. It is one flag, not a count:
 * locking a held lock changes nothing, and one unlock releases it.
 */
export class RequestLock {
  private gate: { readonly opened: Promise<void>; readonly open: () => void } | undefined;

  get isLocked(): boolean {
    return this.gate !== undefined;
  }

  lock(): void {
    if (this.gate) return;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.gate = { opened, open };
  }

  unlock(): void {
    const gate = this.gate;
    this.gate = undefined;
    gate?.open();
  }

  /** Resolves once the lock is free: at once when it is, else when it is released (and not taken again). */
  async whenUnlocked(): Promise<void> {
    while (this.gate) await this.gate.opened;
  }

  /** Runs `work` with the lock held and releases it afterwards, whether `work` succeeds or fails. */
  async runLocked<T>(work: () => Promise<T>): Promise<T> {
    this.lock();
    try {
      return await work();
    } finally {
      this.unlock();
    }
  }
}

const locks = new WeakMap<AxiosInstance, RequestLock>();

/** The request lock of `client`, made on first use. */
export function requestLockOf(client: AxiosInstance): RequestLock {
  let lock = locks.get(client);
  if (!lock) {
    lock = new RequestLock();
    locks.set(client, lock);
  }
  return lock;
}

/** A request hook of axios. */
export type RequestHook = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

/**
 * Makes every request of `client` wait while the client's lock is held, and then run `hook` (the hook that
 * reads the session and sets the bearer token belongs here). Passing the hook matters: axios runs request
 * interceptors in the reverse order of their installation, so a hook installed separately after this one
 * would read the session before the wait and send the old token.
 */
export function attachRequestLock(client: AxiosInstance, hook?: RequestHook): RequestLock {
  const lock = requestLockOf(client);
  client.interceptors.request.use(async (config) => {
    await lock.whenUnlocked();
    return hook ? hook(config) : config;
  });
  return lock;
}
