import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/** The path of the browser build's sign-in answer, opened in the sign-in popup. */
export const OAUTH_REDIRECT_PATH = '/oauthredirect';

/**
 * In the browser build, finishes the browser part of a social sign-in when this page is the sign-in popup
 * coming back at "/oauthredirect": the answer's address is handed to the app window that opened the popup,
 * which then closes it. Returns true when it did; the page should then show nothing else.
 *
 * Only a popup opened by this app hands anything on: a page at that address without an opener (a forged or
 * replayed link opened as a tab) is left to start as usual, and its answer is never used. On the phones this
 * does nothing: the system browser's sign-in session returns the answer itself.
 */
export function completeAuthSession(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  if (window.location.pathname !== OAUTH_REDIRECT_PATH || !window.opener) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener was reloaded or belongs to another site: there is nobody to hand the answer to.
    return false;
  }
}
