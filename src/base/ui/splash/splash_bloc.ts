import { firstValueFrom, ReplaySubject } from 'rxjs';

import type { QnPreferences } from '../../data/qn_preferences';
import { Resource } from '../../data/resource';
import type { TermsAndConditionsRepository } from '../../data/terms_and_conditions/terms_and_conditions_repository';
import type { UserRepository } from '../../data/user/user_repository';
import { DeepLinkLoginSuccess } from '../../deeplink/deep_link';
import type { DeepLinkManager } from '../../deeplink/deep_link_manager';
import { crashReporting, type CrashReporting } from '../../platform/crash_reporting';
import { MethodChannel } from '../../platform/method_channel';
import type { QnNavigator } from '../../qn_navigator';
import type { RouteName } from '../../qn_routes';

/** What the start-up decision reads of the user repository. */
export type SplashUserRepository = Pick<UserRepository, 'isLoggedIn'>;
/** What the start-up decision reads and writes of the preferences. */
export type SplashPreferences = Pick<QnPreferences, 'isWelcomeTourShown' | 'writeWelcomeTourShown'>;
/** What the start-up decision asks of the terms repository. */
export type SplashTermsRepository = Pick<
  TermsAndConditionsRepository,
  'hasUserAgreedToLatestTermsAndConditions'
>;
/** How the start-up decision opens the first screen. */
export type SplashNavigator = Pick<QnNavigator, 'pushNamedAndRemoveAll'>;
/** What the start-up decision needs of the deep links. */
export type SplashDeepLinks = Pick<DeepLinkManager, 'checkDeepLink' | 'currentDeepLink'>;

/** Platform facilities of the decision; tests replace them. */
export interface SplashPlatform {
  crashReporting: Pick<CrashReporting, 'recordError'>;
  appChannel: Pick<MethodChannel, 'invokeMethod'>;
}

/**
 * Decides the first screen (welcome tour, landing, diary list or terms), replaces the navigation stack with it
 * and then removes the native launch screen.
 */
export class SplashBloc {
  /** Empty until the first decision ends; then SUCCESS, or ERROR with the thrown error; LOADING on retry. */
  readonly appInitState = new ReplaySubject<Resource<void>>(1);
  private disposed = false;
  private readonly platform: SplashPlatform;

  constructor(
    private readonly userRepository: SplashUserRepository,
    private readonly preferences: SplashPreferences,
    private readonly navigator: SplashNavigator,
    private readonly deepLinkManager: SplashDeepLinks,
    private readonly termsRepository: SplashTermsRepository,
    platform?: Partial<SplashPlatform>,
  ) {
    this.platform = {
      crashReporting: platform?.crashReporting ?? crashReporting(),
      appChannel: platform?.appChannel ?? new MethodChannel('app'),
    };
    void this._initApp();
  }

  /** Hides the error card at once and runs the whole decision again. */
  retry(): void {
    this.publish(Resource.loading<void>());
    void this._initApp();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log('SplashBloc is being disposed...');
    this.appInitState.complete();
  }

  private async _initApp(): Promise<void> {
    try {
      const signedIn = await this._checkIsLoggedIn();
      const tourShown = this.preferences.isWelcomeTourShown;
      const termsAccepted = signedIn ? (await this._hasAcceptedLatestTerms()) === true : false;
      // Stored before the first screen opens: the tour is offered once, even when it is left unfinished.
      await this.preferences.writeWelcomeTourShown();
      await this.deepLinkManager.checkDeepLink();
      this._determineStartDestination(signedIn, tourShown, termsAccepted);
      this.publish(Resource.success<void>());
    } catch (error) {
      this.publish(Resource.error<void>(error));
      this.platform.crashReporting
        .recordError(error, error instanceof Error ? error.stack : undefined)
        .catch(() => undefined);
    } finally {
      this.platform.appChannel.invokeMethod('hideLoadingScreen').catch(() => undefined);
    }
  }

  /** The first signed-in state; a failing or empty stream counts as signed out. */
  private async _checkIsLoggedIn(): Promise<boolean> {
    try {
      return (await firstValueFrom(this.userRepository.isLoggedIn())) === true;
    } catch {
      return false;
    }
  }

  private _hasAcceptedLatestTerms(): Promise<boolean> {
    return this.termsRepository.hasUserAgreedToLatestTermsAndConditions();
  }

  private _determineStartDestination(signedIn: boolean, tourShown: boolean, termsAccepted: boolean): void {
    let route: RouteName;
    if (this.deepLinkManager.currentDeepLink instanceof DeepLinkLoginSuccess) route = '/landing';
    else if (!tourShown) route = '/welcome_tour';
    else if (signedIn && termsAccepted) route = '/dashboard';
    else if (signedIn) route = '/terms_and_conditions';
    else route = '/landing';
    void this.navigator.pushNamedAndRemoveAll(route);
  }

  private publish(value: Resource<void>): void {
    if (!this.disposed) this.appInitState.next(value);
  }
}
