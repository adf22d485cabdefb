import { firstValueFrom } from 'rxjs';

import type { QnPreferences } from '../../data/qn_preferences';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { UserRepository } from '../../data/user/user_repository';
import { DeepLinkLoginSuccess } from '../../deeplink/deep_link';
import type { DeepLinkManager } from '../../deeplink/deep_link_manager';
import type { RouteName } from '../../route_types';

/** What the start-up decision reads of the user repository. */
export type SplashUserRepository = Pick<UserRepository, 'isLoggedIn'>;
/** What the start-up decision reads and writes of the preferences. */
export type SplashPreferences = Pick<QnPreferences, 'isWelcomeTourShown' | 'writeWelcomeTourShown'>;
/** What the start-up decision asks of the terms repository. */
export type SplashTermsRepository = Pick<
  TermsAndConditionsRepository,
  'hasUserAgreedToLatestTermsAndConditions'
>;
/** What the start-up decision needs of the deep links. */
export type SplashDeepLinks = Pick<DeepLinkManager, 'checkDeepLink' | 'currentDeepLink'>;

/** The first signed-in state; a failing or empty stream counts as signed out. */
export async function firstSignedIn(userRepository: SplashUserRepository): Promise<boolean> {
  try {
    return (await firstValueFrom(userRepository.isLoggedIn())) === true;
  } catch {
    return false;
  }
}

/**
 * Which screen the user starts on: the welcome tour, the landing page, the diary list or the terms page.
 * It reads the sign-in state, the tour flag and (signed in only) the terms, stores the tour flag as shown and
 * checks the address the app was opened with; it opens nothing itself.
 */
export class StartDecision {
  constructor(
    private readonly userRepository: SplashUserRepository,
    private readonly preferences: SplashPreferences,
    private readonly deepLinkManager: SplashDeepLinks,
    private readonly termsRepository: SplashTermsRepository,
  ) {}

  /** The first route; fails when the terms question, the flag write or the link check fails. */
  async decide(): Promise<RouteName> {
    const signedIn = await firstSignedIn(this.userRepository);
    const tourShown = this.preferences.isWelcomeTourShown;
    const termsAccepted = signedIn
      ? (await this.termsRepository.hasUserAgreedToLatestTermsAndConditions()) === true
      : false;
    // Stored before the first screen opens: the tour is offered once, even when it is left unfinished.
    await this.preferences.writeWelcomeTourShown();
    await this.deepLinkManager.checkDeepLink();
    return this.destination(signedIn, tourShown, termsAccepted);
  }

  private destination(signedIn: boolean, tourShown: boolean, termsAccepted: boolean): RouteName {
    if (this.deepLinkManager.currentDeepLink instanceof DeepLinkLoginSuccess) return '/landing';
    if (!tourShown) return '/welcome_tour';
    if (signedIn && termsAccepted) return '/dashboard';
    if (signedIn) return '/terms_and_conditions';
    return '/landing';
  }
}
