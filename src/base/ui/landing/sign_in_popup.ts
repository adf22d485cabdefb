import * as WebBrowser from 'expo-web-browser';

/**
 * Hands the sign-in answer at this page's address to the app window that opened this popup, which then
 * closes it. True when it did.
 */
export function finishSignInPopup(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener was reloaded or belongs to another site: there is nobody to hand the answer to.
    return false;
  }
}
