import { FlavorConfig } from '../../config/flavor_config';
import { ExpoSocialSignInClient } from './expo_social_sign_in_client';
import type { SocialSignInClient } from './social_sign_in.types';

/** The address the identity server sends the answer to: the app's own URL scheme. */
export function socialRedirectUri(): string {
  return `${FlavorConfig.values.redirectScheme}://oauthredirect`;
}

/** The authorization-code client of the phone: the system browser's sign-in session. */
export function createSocialSignInClient(): SocialSignInClient {
  return new ExpoSocialSignInClient();
}
