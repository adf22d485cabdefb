import { Resource } from '../../data/resource';
import { crashReporting, type CrashReporting } from '../../platform/crash_reporting';
import { MethodChannel } from '../../platform/method_channel';
import type { QnNavigator } from '../../qn_navigator';
import type { RouteName } from '../../route_types';
import { Bloc } from '../bloc';
import {
  StartDecision,
  type SplashDeepLinks,
  type SplashPreferences,
  type SplashTermsRepository,
  type SplashUserRepository,
} from './start_decision';

/** How the start-up decision opens the first screen. */
export type SplashNavigator = Pick<QnNavigator, 'pushNamedAndRemoveAll'>;

/** Platform facilities of the decision; tests replace them. */
export interface SplashPlatform {
  crashReporting: Pick<CrashReporting, 'recordError'>;
  appChannel: Pick<MethodChannel, 'invokeMethod'>;
}

/** Options of the bloc: its platform facilities, and a decision the start-up already ran. */
export interface SplashOptions extends Partial<SplashPlatform> {
  /**
   * The outcome of the decision run before the first screen was drawn; the bloc's first run takes it instead
   * of asking again (the start-up shows this screen only when that decision failed).
   */
  firstRun?: Promise<RouteName>;
}

/**
 * Decides the first screen (welcome tour, landing, diary list or terms), replaces the navigation stack with it
 * and then removes the native launch screen.
 */
export class SplashBloc extends Bloc {
  /** Empty until the first decision ends; then SUCCESS, or ERROR with the thrown error; LOADING on retry. */
  readonly appInitState = this.newState<Resource<void>>();
  private readonly platform: SplashPlatform;
  private readonly decision: StartDecision;

  constructor(
    userRepository: SplashUserRepository,
    preferences: SplashPreferences,
    private readonly navigator: SplashNavigator,
    deepLinkManager: SplashDeepLinks,
    termsRepository: SplashTermsRepository,
    options: SplashOptions = {},
  ) {
    super('SplashBloc is being disposed...');
    this.platform = {
      crashReporting: options.crashReporting ?? crashReporting(),
      appChannel: options.appChannel ?? new MethodChannel('app'),
    };
    this.decision = new StartDecision(userRepository, preferences, deepLinkManager, termsRepository);
    void this._initApp(options.firstRun);
  }

  /** Hides the error card at once and runs the whole decision again. */
  retry(): void {
    this.publish(this.appInitState, Resource.loading<void>());
    void this._initApp(undefined);
  }

  private async _initApp(firstRun: Promise<RouteName> | undefined): Promise<void> {
    try {
      const route = await (firstRun ?? this.decision.decide());
      void this.navigator.pushNamedAndRemoveAll(route);
      this.publish(this.appInitState, Resource.success<void>());
    } catch (error) {
      this.publish(this.appInitState, Resource.error<void>(error));
      this.platform.crashReporting
        .recordError(error, error instanceof Error ? error.stack : undefined)
        .catch(() => undefined);
    } finally {
      this.platform.appChannel.invokeMethod('hideLoadingScreen').catch(() => undefined);
    }
  }
}
