import { ExpoSocialSignInClient } from './expo_social_sign_in_client';
import type { SocialSignInClient } from './social_sign_in.types';

/**
 * The address the identity server sends the answer to: "/oauthredirect" of this page's origin, opened in the
 * sign-in popup, where `completeAuthSession` hands it back to this window.
 */
export function socialRedirectUri(): string {
  return `${window.location.origin}/oauthredirect`;
}

/** The authorization-code client of the browser build: a popup window on the identity server's page. */
export function createSocialSignInClient(): SocialSignInClient {
  return new ExpoSocialSignInClient({ windowFeatures: { width: 500, height: 650 } });
}
