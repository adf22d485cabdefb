import { shareSheet } from './share_sheet.web';

const content = { text: 'Read my diary!\n\nhttps://site.test/en/diary/d1', subject: 'A diary' };
const named = (name: string) => Object.assign(new Error(name), { name });

type WriteText = (() => Promise<void>) | undefined;
type CopyCommand = () => boolean;

// A browser's navigator, without a share sheet or clipboard until a test gives it one, and a document whose
// copy command answers as the test says; `copied` is what either of them took.
let browser: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
let copied: string[];
function setClipboard(writeText: WriteText, copyCommand: CopyCommand) {
  if (writeText !== undefined) {
    browser.clipboard = {
      writeText: jest.fn(async (text: string) => {
        await writeText();
        copied.push(text);
      }),
    };
  }
  let area: { value: string } | undefined;
  const document = {
    activeElement: null,
    body: { appendChild: (element: { value: string }) => (area = element) },
    createElement: () => ({ value: '', style: {}, setAttribute() {}, select() {}, remove() {} }),
    execCommand: jest.fn((command: string) => {
      const done = copyCommand();
      if (done && command === 'copy' && area !== undefined) copied.push(area.value);
      return done;
    }),
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
}

beforeEach(() => {
  browser = {};
  copied = [];
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  setClipboard(undefined, () => false);
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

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
    setClipboard(
      () => Promise.resolve(),
      () => false,
    );
    await expect(shareSheet.open(content)).resolves.toBe(outcome);
    expect(copied).toEqual(outcome === 'copied' ? [content.text] : []);
  });

  it.each<[string, WriteText, CopyCommand]>([
    [
      'the clipboard is refused, the copy command copies',
      () => Promise.reject(named('NotAllowedError')),
      () => true,
    ],
    ['there is no clipboard, the copy command copies', undefined, () => true],
  ])('copies when %s', async (_, writeText, copyCommand) => {
    setClipboard(writeText, copyCommand);
    await expect(shareSheet.open(content)).resolves.toBe('copied');
    expect(copied).toEqual([content.text]);
  });

  it.each<[string, WriteText, CopyCommand]>([
    // the copy command answers false where the browser does not allow it
    [
      'the clipboard is refused and the copy command reports no copy',
      () => Promise.reject(named('NotAllowedError')),
      () => false,
    ],
    [
      'the clipboard is refused and the copy command throws',
      () => Promise.reject(named('NotAllowedError')),
      () => {
        throw named('SecurityError');
      },
    ],
    ['there is no clipboard and the copy command reports no copy', undefined, () => false],
  ])(
    'fails when neither the sheet nor the clipboard took the text: %s',
    async (_, writeText, copyCommand) => {
      setClipboard(writeText, copyCommand);
      await expect(shareSheet.open(content)).rejects.toThrow();
      expect(copied).toEqual([]);
    },
  );
});
