/*
 * Checks the browser variant's rejection path by installing a fake `window`, capturing the
 * listeners that `runGuarded` registers and calling one by hand.
 */
import { runGuarded } from './guarded_zone.web';

describe('the browser build guarded zone', () => {
  const page = globalThis as { window?: unknown };
  afterEach(() => delete page.window);

  it('hands an unhandled rejection over and keeps the browser from printing it as well', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    page.window = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    };
    const onError = jest.fn();
    // The body resolves, so its own `catch` stays quiet and only the captured listener can reach
    // `onError`.
    runGuarded(async () => {}, onError);

    const reason = new Error('GET /x?token=secret failed');
    const event = { reason, preventDefault: jest.fn() };
    listeners.get('unhandledrejection')!(event);

    expect(event.preventDefault).toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(reason, reason.stack);
  });
});
