/*
 * Checks that web addresses lose their query and fragment before an error is reported, first on
 * plain strings, then in a whole console record captured through a spy.
 */
import { ConsoleCrashReporting, describeError, withoutQueries } from './crash_reporting';

describe('crash reports', () => {
  it.each([
    [
      'Could not launch https://id.test/account/redirect?token=abc',
      'Could not launch https://id.test/account/redirect?…',
    ],
    ['GET http://127.0.0.1:8080/v1/me/x?H=1&W=2#f failed', 'GET http://127.0.0.1:8080/v1/me/x?… failed'],
    ['no address here', 'no address here'],
    ['https://site.test/path', 'https://site.test/path'], // nothing to leave out
  ])('%p is reported as %p', (text, reported) => {
    expect(withoutQueries(text)).toBe(reported);
  });

  it('leaves the one-time token of a failed order address out of the record and its stack', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reporting = new ConsoleCrashReporting();
    // A new ConsoleCrashReporting starts disabled, and recordError then returns without logging,
    // which would leave no first call to read below.
    await reporting.setCollectionEnabled(true);
    const error = new Error('Could not launch https://id.test/account/redirect?token=secret-one-time');
    // The stack usually repeats the message, so the token could reach the record by either
    // argument.
    await reporting.recordError(error, error.stack);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('Could not launch https://id.test/account/redirect?…');
    expect(line).not.toContain('secret-one-time');
    expect(describeError(error)).not.toContain('secret-one-time');
    log.mockRestore();
  });
});
