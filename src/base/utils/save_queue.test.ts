import { SaveQueue } from './save_queue';

/** A write whose reply the test gives; it records what it read when it started. */
function scriptedWrites(read: () => string) {
  const sent: string[] = [];
  const replies: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const write = () =>
    new Promise<void>((resolve, reject) => {
      sent.push(read());
      replies.push({ resolve, reject });
    });
  return { sent, replies, write };
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('SaveQueue', () => {
  it('runs one write at a time and folds the changes asked for meanwhile into one write', async () => {
    let text = 'a';
    const { sent, replies, write } = scriptedWrites(() => text);
    const onIdle = jest.fn();
    const queue = new SaveQueue({ onIdle });

    queue.request('k', write);
    await settle();
    text = 'ab';
    queue.request('k', write);
    text = 'abc';
    queue.request('k', write);
    await settle();
    expect(sent).toEqual(['a']);
    expect(queue.isDirty('k')).toBe(true);

    replies[0].resolve();
    await settle();
    // The waiting write starts at once and reads what is current then.
    expect(sent).toEqual(['a', 'abc']);
    expect(onIdle).not.toHaveBeenCalled();

    replies[1].resolve();
    await settle();
    expect(sent).toHaveLength(2);
    expect(queue.isDirty()).toBe(false);
    expect(onIdle).toHaveBeenCalledWith(false);
  });

  it('keeps a write of another key waiting in its turn, never dropped', async () => {
    const order: string[] = [];
    const queue = new SaveQueue();
    let release: (() => void) | undefined;
    queue.request('first', () => new Promise<void>((resolve) => (release = resolve)));
    queue.request('second', async () => void order.push('second'));
    queue.request('first', async () => void order.push('first again'));
    await settle();
    expect(order).toEqual([]);
    release?.();
    await settle();
    expect(order).toEqual(['second', 'first again']);
  });

  // Each row: what the first write does, whether a change came while it ran; then dirty, failed at idle.
  it.each([
    ['succeeds', false, false, false],
    ['fails', false, true, true], // a failed write is not retried by itself
    ['fails', true, false, false], // the change that came meanwhile is written after it
  ])(
    'a write that %s, changed meanwhile %p: dirty %p, failed %p',
    async (outcome, changed, dirty, failed) => {
      const { replies, write } = scriptedWrites(() => '');
      const onIdle = jest.fn();
      const queue = new SaveQueue({ onIdle });
      queue.request('k', write);
      await settle();
      if (changed) queue.request('k', write);
      if (outcome === 'fails') replies[0].reject(new Error('no'));
      else replies[0].resolve();
      await settle();
      replies[1]?.resolve();
      await settle();
      expect(queue.isDirty('k')).toBe(dirty);
      expect(onIdle).toHaveBeenLastCalledWith(failed);
      await expect(queue.settled()).resolves.toBe(!dirty);
    },
  );

  it('counts a write that throws before its first await as failed', async () => {
    const queue = new SaveQueue();
    queue.request('k', () => {
      throw new Error('at once');
    });
    await expect(queue.settled()).resolves.toBe(false);
  });

  it('settled waits for the writes asked for and tells whether all were written', async () => {
    const { replies, write } = scriptedWrites(() => '');
    const queue = new SaveQueue();
    await expect(queue.settled()).resolves.toBe(true);
    queue.request('k', write);
    let result: boolean | undefined;
    void queue.settled().then((saved) => (result = saved));
    await settle();
    expect(result).toBeUndefined();
    replies[0].resolve();
    await settle();
    expect(result).toBe(true);
  });

  it('isPending tells a change no write carries from one that is on its way', async () => {
    const { replies, write } = scriptedWrites(() => '');
    const queue = new SaveQueue();
    expect(queue.isPending('k')).toBe(false);
    queue.request('k', write);
    await settle();
    expect(queue.isPending('k')).toBe(false); // the running write carries it
    queue.request('k', write);
    expect(queue.isPending('k')).toBe(false); // the waiting write carries it
    replies[0].reject(new Error('no'));
    await settle();
    replies[1].reject(new Error('no'));
    await settle();
    expect(queue.isPending('k')).toBe(true); // both failed: only a new request writes it
    expect(queue.isPending('other')).toBe(false);
  });

  it('once closed takes no request, yet the running and waiting writes still go out', async () => {
    let text = 'x';
    const { sent, replies, write } = scriptedWrites(() => text);
    const onIdle = jest.fn();
    const queue = new SaveQueue({ onIdle });
    queue.request('k', write);
    await settle();
    text = 'xy';
    queue.request('other', write);
    const settled = queue.settled();
    queue.close();
    queue.request('late', write);
    replies[0].resolve();
    await settle();
    expect(sent).toEqual(['x', 'xy']);
    replies[1].resolve();
    await expect(settled).resolves.toBe(true);
    expect(sent).toHaveLength(2);
    expect(onIdle).not.toHaveBeenCalled();
  });

  it('once closed asks nothing again: a change whose latest write failed is given up', async () => {
    const { sent, replies, write } = scriptedWrites(() => 'x');
    const queue = new SaveQueue();
    queue.request('a', write);
    queue.request('b', write);
    await settle();
    replies[0].reject(new Error('no'));
    queue.close();
    await settle();
    replies[1].resolve();
    await expect(queue.settled()).resolves.toBe(false);
    queue.retryFailed();
    await settle();
    expect(sent).toHaveLength(2);
  });
});

describe('SaveQueue after a failure', () => {
  it('asks again for a failed key after the next write that succeeds, with what is current then', async () => {
    const values: Record<string, string> = { a: 'a1', b: 'b1' };
    const sent: string[] = [];
    const replies: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const writeOf = (key: string) => () =>
      new Promise<void>((resolve, reject) => {
        sent.push(values[key]);
        replies.push({ resolve, reject });
      });
    const onIdle = jest.fn();
    const queue = new SaveQueue({ onIdle });
    queue.request('a', writeOf('a'));
    await settle();
    replies[0].reject(new Error('no'));
    await settle();
    expect(onIdle).toHaveBeenLastCalledWith(true);
    expect(queue.isPending('a')).toBe(true);

    values.a = 'a2';
    queue.request('b', writeOf('b'));
    await settle();
    replies[1].resolve();
    await settle();
    // The key that failed is written again, with its latest values.
    expect(sent).toEqual(['a1', 'b1', 'a2']);
    replies[2].resolve();
    await settle();
    expect(queue.isDirty()).toBe(false);
    expect(onIdle).toHaveBeenLastCalledWith(false);
  });

  it('a write that fails again is not asked again by itself, only by retryFailed', async () => {
    const { sent, replies, write } = scriptedWrites(() => 'x');
    const queue = new SaveQueue();
    queue.request('a', write);
    await settle();
    replies[0].reject(new Error('no'));
    await settle();
    expect(sent).toHaveLength(1);
    queue.retryFailed();
    queue.retryFailed(); // asked twice while waiting: one write
    await settle();
    expect(sent).toHaveLength(2);
    replies[1].reject(new Error('no'));
    await settle();
    expect(sent).toHaveLength(2);
    await expect(queue.settled()).resolves.toBe(false);
  });

  it('a held change is dirty and reported failed until a later write carries it; forget gives it up', async () => {
    const { sent, replies, write } = scriptedWrites(() => 'x');
    const onIdle = jest.fn();
    const queue = new SaveQueue({ onIdle });
    queue.hold('a', write);
    expect(queue.isDirty('a')).toBe(true);
    expect(onIdle).toHaveBeenLastCalledWith(true);
    await expect(queue.settled()).resolves.toBe(false);
    queue.request('a', write);
    await settle();
    replies[0].resolve();
    await settle();
    expect(queue.isDirty()).toBe(false);
    expect(onIdle).toHaveBeenLastCalledWith(false);

    queue.hold('b', write);
    queue.forget('b');
    expect(queue.isDirty()).toBe(false);
    expect(onIdle).toHaveBeenLastCalledWith(false);
    expect(sent).toHaveLength(1);
  });
});
