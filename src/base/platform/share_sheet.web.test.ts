import { setStringAsync } from 'expo-clipboard';

import { shareSheet } from './share_sheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = setStringAsync as jest.Mock;

const content = { text: 'Read my diary!\n\nhttps://site.test/en/diary/d1', subject: 'A diary' };
const named = (name: string) => Object.assign(new Error(name), { name });

// A browser's navigator, without a share sheet until a test gives it one.
let browser: { share?: jest.Mock };
beforeEach(() => {
  browser = {};
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});
afterEach(() => copy.mockReset());

type Share = (() => Promise<void>) | undefined;

describe('the browser share sheet', () => {
  it.each<[string, 'sheet' | 'copied', Share]>([
    ['the sheet takes the text', 'sheet', () => Promise.resolve()],
    // what the user then does is not followed
    ['the user closes the sheet', 'sheet', () => Promise.reject(named('AbortError'))],
    ['the browser refuses the sheet', 'copied', () => Promise.reject(named('NotAllowedError'))],
    ['there is no sheet', 'copied', undefined],
  ])('when %s, the share ends as %p', async (_, outcome, share) => {
    if (share !== undefined) browser.share = jest.fn(share);
    copy.mockResolvedValue(true);
    await expect(shareSheet.open(content)).resolves.toBe(outcome);
    if (outcome === 'copied') expect(copy).toHaveBeenCalledWith(content.text);
    else expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['reports no copy', () => copy.mockResolvedValue(false)],
    ['throws', () => copy.mockRejectedValue(new Error('no clipboard'))],
  ])('fails when neither the sheet nor the clipboard took the text: the clipboard %s', async (_, setUp) => {
    setUp();
    await expect(shareSheet.open(content)).rejects.toThrow();
  });
});
