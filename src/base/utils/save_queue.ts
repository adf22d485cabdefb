/** One write: it reads what to send when it starts, and rejects when the write failed. */
export type SaveWrite = () => Promise<void>;

/** What the queue tells its owner. */
export interface SaveQueueListener {
  /** A write starts. */
  onStart?(key: string): void;
  /** Nothing runs or waits any more; `failed` says whether the last write of some key failed. */
  onIdle?(failed: boolean): void;
}

interface KeyState {
  /** Counts the changes asked to be written. */
  changes: number;
  /** The change count the last successful write carried. */
  saved: number;
}

/**
 * Runs writes one at a time. A write asked for while another runs waits for it and is never dropped; the
 * writes asked for under one key while waiting become one, since each write reads what to send only when it
 * starts. A key is dirty from a change until a write that started after it has succeeded, so a write that
 * fails or was overtaken by a change leaves it dirty. A key whose last write failed is asked again, with
 * the same write (which reads the latest values), after the next write that succeeds and on `retryFailed`.
 */
export class SaveQueue {
  private readonly keys = new Map<string, KeyState>();
  /** Waiting writes in the order first asked for; Map keeps insertion order. */
  private readonly waiting = new Map<string, SaveWrite>();
  private running: string | undefined;
  /** The change count the running write carries. */
  private runningCarries = 0;
  /** Keys whose last write failed, with that write, so that it can be asked again. */
  private readonly failed = new Map<string, SaveWrite>();
  private closed = false;
  private idleWaiters: ((saved: boolean) => void)[] = [];

  constructor(private readonly listener: SaveQueueListener = {}) {}

  /** Notes a change under `key` and asks for `write` to carry it. */
  request(key: string, write: SaveWrite): void {
    if (this.closed) return;
    const state = this.stateOf(key);
    state.changes += 1;
    // A write already waiting keeps its place in the line; the newer one reads the same source.
    this.waiting.set(key, write);
    this.next();
  }

  /**
   * Notes a change under `key` that no write can carry yet (a chapter without a title): the key is dirty
   * and counts as failed until a write asked for later carries it.
   */
  hold(key: string, write: SaveWrite): void {
    if (this.closed) return;
    this.stateOf(key).changes += 1;
    this.failed.set(key, write);
    if (!this.busy) this.becameIdle();
  }

  /** Gives up what `key` holds that is not written (a chapter left before it could be created). */
  forget(key: string): void {
    if (this.running === key || this.waiting.has(key)) return;
    this.keys.delete(key);
    this.failed.delete(key);
    if (!this.busy) this.becameIdle();
  }

  /** Asks again for every key whose last write failed and that nothing written, running or waiting carries. */
  retryFailed(): void {
    this.askAgain();
    this.next();
  }

  /** Whether something under `key` (any key when absent) is not yet written. */
  isDirty(key?: string): boolean {
    if (key !== undefined) {
      const state = this.keys.get(key);
      return state !== undefined && state.saved < state.changes;
    }
    for (const state of this.keys.values()) if (state.saved < state.changes) return true;
    return false;
  }

  /**
   * Whether a change under `key` is carried by no write that succeeded, runs or waits: the change a
   * failed write left behind, for instance. Such a change is written only when asked for again.
   */
  isPending(key: string): boolean {
    const state = this.keys.get(key);
    if (state === undefined || this.waiting.has(key)) return false;
    const carried = this.running === key ? this.runningCarries : state.saved;
    return carried < state.changes;
  }

  /** Whether a write runs or waits. */
  get busy(): boolean {
    return this.running !== undefined || this.waiting.size > 0;
  }

  /** Resolves once no write runs or waits: true when everything is written. */
  settled(): Promise<boolean> {
    if (!this.busy) return Promise.resolve(!this.isDirty());
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Takes no further request; the writes running and waiting still go out, one after another, and
   * waiters of `settled` learn what was left once they have. Only a change whose latest write failed is
   * given up: nothing is asked again after closing.
   */
  close(): void {
    this.closed = true;
  }

  private next(): void {
    if (this.running !== undefined) return;
    const first = this.waiting.entries().next();
    if (first.done === true) {
      this.becameIdle();
      return;
    }
    const [key, write] = first.value;
    this.waiting.delete(key);
    this.running = key;
    const state = this.stateOf(key);
    const carried = state.changes;
    this.runningCarries = carried;
    this.listener.onStart?.(key);
    // A write that throws before its first await fails like one that rejects.
    void Promise.resolve()
      .then(write)
      .then(
        () => {
          state.saved = Math.max(state.saved, carried);
          this.failed.delete(key);
          return true;
        },
        () => {
          this.failed.set(key, write);
          return false;
        },
      )
      .then((succeeded) => {
        this.running = undefined;
        // A write that went through says the way is clear again: what failed before is tried once more.
        if (succeeded) this.askAgain();
        this.next();
      });
  }

  private askAgain(): void {
    if (this.closed) return;
    for (const [key, write] of this.failed) {
      if (this.isPending(key)) this.waiting.set(key, write);
    }
  }

  private stateOf(key: string): KeyState {
    const state = this.keys.get(key) ?? { changes: 0, saved: 0 };
    this.keys.set(key, state);
    return state;
  }

  private becameIdle(): void {
    const dirty = this.isDirty();
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    if (!this.closed) this.listener.onIdle?.(this.failed.size > 0);
    waiters.forEach((resolve) => resolve(!dirty));
  }
}
