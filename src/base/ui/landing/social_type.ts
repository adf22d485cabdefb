/** The social identity providers; a value's name is sent to the identity server in the provider hint. */
export enum SocialType {
  Apple = 'Apple',
  Google = 'Google',
  Facebook = 'Facebook',
}

/** The providers offered on a platform: Apple only on iOS. */
export function offeredSocialTypes(os: string): SocialType[] {
  return os === 'ios'
    ? [SocialType.Apple, SocialType.Google, SocialType.Facebook]
    : [SocialType.Google, SocialType.Facebook];
}
