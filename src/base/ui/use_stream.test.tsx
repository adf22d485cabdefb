/*
 * Checks what `useStream` returns on the first render and after later values, both for a bloc's
 * states and for a plain RxJS stream.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ReplaySubject } from 'rxjs';

import { Bloc } from './bloc';
import { useStream } from './use_stream';

/** A bloc with a state that starts with a value and one that starts empty. */
class Counter extends Bloc {
  readonly seeded = this.newState(1);
  readonly empty = this.newState<number>();

  /**
   * Publishes to both states, so each row of the table below can share the same steps.
   */
  set(n: number): void {
    this.publish(this.seeded, n);
    this.publish(this.empty, n);
  }
}

describe('useStream', () => {
  it.each([
    ['seeded', (c: Counter) => c.seeded, 1],
    ['empty', (c: Counter) => c.empty, undefined], // nothing to show until the first value
  ] as const)('shows the %s state from the first render and redraws on each value', (_, state, first) => {
    const counter = new Counter();
    const { result } = renderHook(() => useStream(state(counter)));
    expect(result.current).toBe(first);
    // `act` flushes the redraw before the next check reads the result.
    act(() => counter.set(5));
    expect(result.current).toBe(5);
  });

  it("shows a state's value at once when it already has one, without waiting for the replay", () => {
    const counter = new Counter();
    counter.set(7);
    const renders: (number | undefined)[] = [];
    renderHook(() => renders.push(useStream(counter.empty)));
    // Looks at the first render alone: a later one would show 7 even if the value had only come
    // through the subscription.
    expect(renders[0]).toBe(7);
  });

  it('shows the initial value of a plain stream until its first value', () => {
    // Neither a `State` nor a `BehaviorSubject`, so the hook cannot read a current value and falls
    // back to `initial`.
    const stream = new ReplaySubject<number>(1);
    const { result } = renderHook(() => useStream(stream, 0));
    expect(result.current).toBe(0);
    act(() => stream.next(3));
    expect(result.current).toBe(3);
  });
});
