/*
 * Plays leaving and returning to a page as plain events on two bare `EventTarget`s that stand in
 * for window and document. Each test registers mock handlers through `watched`, fires visibility
 * or page events, and checks the handler calls. Fresh targets before each test keep listeners that
 * were never stopped from hearing later events.
 */
import { watchLeaving } from './app_leaving.web';

// A page's window and document, as far as leaving it goes.
let page: EventTarget;
let doc: EventTarget & { visibilityState: 'visible' | 'hidden' };
beforeEach(() => {
  page = new EventTarget();
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as 'visible' | 'hidden' });
  // Without `configurable`, defining the property again before the second test would throw.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
});

function watched(unsaved = false) {
  const handlers = { onLeave: jest.fn(), onReturn: jest.fn(), hasUnsavedChanges: jest.fn(() => unsaved) };
  const stop = watchLeaving(handlers);
  return { ...handlers, stop };
}

const setVisibility = (state: 'visible' | 'hidden') => {
  // Set before dispatching: listeners run synchronously and read the state at once.
  doc.visibilityState = state;
  doc.dispatchEvent(new Event('visibilitychange'));
};
const pageEvent = (type: string, persisted = false) =>
  page.dispatchEvent(Object.assign(new Event(type), { persisted }));

describe('leaving the page', () => {
  it('a close (hidden, then pagehide) leaves once, as a page that may close', () => {
    const { onLeave } = watched();
    setVisibility('hidden');
    // The page already counts as left, so this second signal adds no call.
    pageEvent('pagehide');
    expect(onLeave.mock.calls).toEqual([[true]]);
  });

  it('a pagehide without visibilitychange leaves too; shown again from the cache, it has returned', () => {
    const { onLeave, onReturn } = watched();
    pageEvent('pagehide');
    pageEvent('pageshow', true);
    expect(onReturn).toHaveBeenCalledTimes(1);
    // The return cleared the left state, so hiding counts as a second leave.
    setVisibility('hidden');
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('a tab hidden and shown again returns; nothing is watched once stopped', () => {
    const { onLeave, onReturn, stop } = watched();
    setVisibility('hidden');
    setVisibility('visible');
    expect([onLeave.mock.calls.length, onReturn.mock.calls.length]).toEqual([1, 1]);
    stop();
    setVisibility('hidden');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true], // something unsaved: the browser asks first
    [false, false],
  ])('with unsaved changes %p, closing asks the user first: %p', (unsaved, asks) => {
    watched(unsaved);
    // `preventDefault` has no effect on an event that is not cancelable, so `defaultPrevented`
    // would stay false.
    const event = new Event('beforeunload', { cancelable: true });
    page.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(asks);
  });
});
