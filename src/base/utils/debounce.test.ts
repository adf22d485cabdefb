import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row: call times (ms), the time looked at, and the calls that went through by then.
  it.each([
    [[0], 499, []], // not before the quiet time is over
    [[0], 500, ['a0']],
    [[0, 100, 200, 300], 799, []], // every call starts the wait again
    [[0, 100, 200, 300], 800, ['a300']], // only the newest goes through
    [[0, 600], 1100, ['a0', 'a600']], // calls apart by more than the wait each go through
  ])('calls at %p, looked at %p ms, ran %p', (times, at, expected) => {
    const ran: string[] = [];
    const debounced = debounce((value: string) => ran.push(value), 500);
    let now = 0;
    for (const time of times) {
      jest.advanceTimersByTime(time - now);
      now = time;
      debounced(`a${time}`);
    }
    jest.advanceTimersByTime(at - now);
    expect(ran).toEqual(expected);
  });

  it('flush runs the held call at once and only once', () => {
    const ran: number[] = [];
    const debounced = debounce((value: number) => ran.push(value), 500);
    debounced(1);
    debounced(2);
    expect(debounced.pending).toBe(true);
    debounced.flush();
    expect(ran).toEqual([2]);
    expect(debounced.pending).toBe(false);
    jest.advanceTimersByTime(1000);
    debounced.flush();
    expect(ran).toEqual([2]);
  });

  it('cancel forgets the held call', () => {
    const action = jest.fn();
    const debounced = debounce(action, 500);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    debounced.flush();
    expect(action).not.toHaveBeenCalled();
    expect(debounced.pending).toBe(false);
  });
});
