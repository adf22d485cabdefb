import { PENDING_SIGN_IN_KEY, PendingSignIn } from '../ui/landing/pending_sign_in_store';
import type { ForgetSignInLeftovers } from './sign_in_leftovers.types';

/** The entries expo-web-browser keeps in localStorage during a popup sign-in; one holds the answer's code. */
const LEFTOVER_KEY = /^ExpoWebBrowser/;

/**
 * A reload during the popup sign-in leaves the answer's address, authorization code included, in
 * localStorage. Once no sign-in of this app waits for it, nothing will ever read it: it goes.
 */
export async function forgetLeftoversIn(secureStorage: Parameters<ForgetSignInLeftovers>[0], local: Storage) {
  if (PendingSignIn.fromJsonText(await secureStorage.read(PENDING_SIGN_IN_KEY))) return;
  const keys: string[] = [];
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    if (key !== null && LEFTOVER_KEY.test(key)) keys.push(key);
  }
  for (const key of keys) local.removeItem(key);
}

export const forgetSignInLeftovers: ForgetSignInLeftovers = (secureStorage) =>
  forgetLeftoversIn(secureStorage, window.localStorage);
