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

  constructor(source: Subject<number>) {
    super();
    this.keep(source.subscribe((n) => this.send(n)));
  }

  send(n: number): void {
    this.publish(this._events, n);
    this.publish(this._latest, n);
    this.publish(this._value, n);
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
});
