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

  it('once closed starts nothing more and lets the running write end', async () => {
    const { sent, replies, write } = scriptedWrites(() => 'x');
    const onIdle = jest.fn();
    const queue = new SaveQueue({ onIdle });
    queue.request('k', write);
    await settle();
    queue.request('k', write);
    const settled = queue.settled();
    queue.close();
    queue.request('k', write);
    replies[0].resolve();
    await settle();
    expect(sent).toEqual(['x']);
    await expect(settled).resolves.toBe(false);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
