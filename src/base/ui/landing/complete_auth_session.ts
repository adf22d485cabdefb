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
 *
 * Every other start only looks at the address: the code that hands the answer on comes with the sign-in
 * screens, which use the same browser module.
 */
export async function completeAuthSession(): Promise<boolean> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  if (window.location.pathname !== OAUTH_REDIRECT_PATH || !window.opener) return false;
  // Code that cannot be fetched leaves the page to start as usual, like a popup whose opener is gone.
  return import('../sign_in_screens').then(
    ({ finishSignInPopup }) => finishSignInPopup(),
    () => false,
  );
}
