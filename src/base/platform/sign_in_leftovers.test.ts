import { MemorySecureStorage } from './secure_storage.memory';
import { PENDING_SIGN_IN_KEY, PendingSignIn } from '../ui/landing/pending_sign_in_store';
import { forgetLeftoversIn } from './sign_in_leftovers.web';

/** A localStorage over a map. */
function storage(entries: Record<string, string>): Storage & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

const LEFT_BEHIND = {
  ExpoWebBrowserRedirectHandle: 'st4te',
  ExpoWebBrowser_OriginUrl_st4te: 'http://127.0.0.1/landing',
  ExpoWebBrowser_RedirectUrl_st4te: 'http://127.0.0.1/oauthredirect?code=c0de&state=st4te',
  'lullavo.other': 'kept',
};

describe('forgetting the leftovers of a browser sign-in', () => {
  it.each([
    ['no sign-in waits', {}, ['lullavo.other']],
    ['the waiting entry is unreadable', { [PENDING_SIGN_IN_KEY]: '{"state":' }, ['lullavo.other']],
    [
      'a sign-in still waits',
      { [PENDING_SIGN_IN_KEY]: JSON.stringify(new PendingSignIn('st4te', 'v', 'r').toJson()) },
      Object.keys(LEFT_BEHIND),
    ],
  ])('when %s keeps %p', async (_name, secure, kept) => {
    const local = storage(LEFT_BEHIND);
    await forgetLeftoversIn(new MemorySecureStorage(secure), local);
    expect([...local.entries.keys()]).toEqual(kept);
  });
});
