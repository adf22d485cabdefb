import { Subject, type Observable } from 'rxjs';

import { Bloc } from './bloc';

/** A bloc with one stream of each kind, fed by an outside source it listens to. */
class Probe extends Bloc {
  private readonly _events = this.events<number>();
  private readonly _latest = this.latest<number>();
  private readonly _value = this.value(0);
  readonly events$: Observable<number> = this._events.asObservable();
  readonly latest$: Observable<number> = this._latest.asObservable();
  readonly value$: Observable<number> = this._value.asObservable();
  readonly seeded = this.newState(0);
  readonly empty = this.newState<number>();
  /** What reached the input, in order. */
  readonly taken: number[] = [];
  readonly input = this.sink<number>((n) => this.taken.push(n));

  constructor(source: Subject<number>, teardown: () => void = () => undefined, disposeLine?: string) {
    super(disposeLine);
    this.keep(source.subscribe((n) => this.send(n)));
    this.keep(teardown);
  }

  send(n: number): void {
    this.publish(this._events, n);
    this.publish(this._latest, n);
    this.publish(this._value, n);
    this.publish(this.seeded, n);
    this.publish(this.empty, n);
  }

  isDisposed(): boolean {
    return this.disposed;
  }
}

function watch(stream: Observable<number>) {
  const seen: (number | 'done')[] = [];
  stream.subscribe({ next: (n) => seen.push(n), complete: () => seen.push('done') });
  return seen;
}

describe('Bloc', () => {
  it.each([
    ['events', (p: Probe) => p.events$, [1, 'done']], // only what comes after subscribing
    ['latest', (p: Probe) => p.latest$, [1, 'done']],
    ['value', (p: Probe) => p.value$, [0, 1, 'done']], // starts with its seed
    ['seeded state', (p: Probe) => p.seeded, [0, 1, 'done']],
    ['empty state', (p: Probe) => p.empty, [1, 'done']],
  ] as const)('publishes on its %s stream only while alive, then completes it', (_, stream, expected) => {
    const source = new Subject<number>();
    const probe = new Probe(source);
    const seen = watch(stream(probe));
    source.next(1);
    probe.dispose();
    // A late answer after the screen has gone publishes nothing, and nothing throws.
    probe.send(2);
    source.next(3);
    expect(seen).toEqual(expected);
  });

  it('replays the latest value to a late listener', () => {
    const probe = new Probe(new Subject());
    probe.send(1);
    probe.send(2);
    expect(watch(probe.latest$)).toEqual([2]);
  });

  it('disposes once: a second dispose changes nothing, and the source is let go', () => {
    const source = new Subject<number>();
    const probe = new Probe(source);
    const seen = watch(probe.events$);
    probe.dispose();
    probe.dispose();
    expect(probe.isDisposed()).toBe(true);
    expect(seen).toEqual(['done']);
    expect(source.observed).toBe(false);
  });

  it.each([
    ['seeded', (p: Probe) => p.seeded, 0, true],
    ['empty', (p: Probe) => p.empty, undefined, false], // no value until the first
  ] as const)('the %s state tells its current value without a listener', (_, state, first, filled) => {
    const probe = new Probe(new Subject());
    expect([state(probe).value, state(probe).hasValue]).toEqual([first, filled]);
    probe.send(4);
    expect([state(probe).value, state(probe).hasValue]).toEqual([4, true]);
    probe.dispose();
    // After dispose the state sends nothing more (see the stream cases) but still tells the latest value.
    probe.send(5);
    expect(state(probe).value).toBe(5);
  });

  it('hands an input to the bloc only while alive, and ends it with the bloc', () => {
    const probe = new Probe(new Subject());
    const seen = watch(probe.input);
    probe.input.next(1);
    probe.dispose();
    probe.input.next(2);
    expect(probe.taken).toEqual([1]);
    expect(seen).toEqual([1, 'done']);
  });

  it('runs a kept teardown once at dispose, writes its line, and runs one kept after dispose at once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const teardown = jest.fn();
    const probe = new Probe(new Subject(), teardown, 'Probe is being disposed...');
    expect(teardown).not.toHaveBeenCalled();
    probe.dispose();
    probe.dispose();
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['Probe is being disposed...']]);
    const late = jest.fn();
    (probe as unknown as { keep(t: () => void): void }).keep(late);
    expect(late).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
