import type { ComponentType } from 'react';

import { PLACEHOLDER_ROUTE, type RouteParams } from './qn_navigator';
import { RouteStateArguments } from './route_state_arguments';
import { AboutScreen } from './ui/about/about_screen';
import { AccountScreen } from './ui/account/account_screen';
import { ContactScreen } from './ui/contact/contact_screen';
import { DashboardScreen } from './ui/dashboard/dashboard_screen';
import { ChaptersScreen } from './ui/diary/chapters/chapters_screen';
import { DiaryCreateScreen } from './ui/diary/create/diary_create_screen';
import { DiaryEditStyleScreen } from './ui/diary/edit/diary_edit_style_screen';
import { DiaryEditTitleScreen } from './ui/diary/edit/diary_edit_title_screen';
import { ChangeEmptyBoxDescriptionArguments } from './ui/diary/editor/change_empty_box_description_arguments';
import { ChangeEmptyBoxDescriptionScreen } from './ui/diary/editor/change_empty_box_description_screen';
import { DiaryEditorScreen } from './ui/diary/editor/diary_editor_screen';
import { SelectChapterArguments } from './ui/diary/editor/select_chapter_arguments';
import { SelectChapterScreen } from './ui/diary/editor/select_chapter_screen';
import { FaqScreen } from './ui/faq/faq_screen';
import { LandingScreen } from './ui/landing/landing_screen';
import { LoginScreen } from './ui/login/login_screen';
import { OnboardingWelcomeScreen } from './ui/onboarding/onboarding_welcome_screen';
import { PasswordRecoveryScreen } from './ui/password_recovery/password_recovery_screen';
import { PasswordRecoverySuccessScreen } from './ui/password_recovery/password_recovery_success_screen';
import { PasswordRecoverySuccessScreenArguments } from './ui/password_recovery/password_recovery_success_screen_arguments';
import { RegisterWithEmailScreen } from './ui/register/register_with_email_screen';
import { RegisterWithEmailSuccessScreen } from './ui/register/register_with_email_success_screen';
import { RegisterWithEmailSuccessScreenArguments } from './ui/register/register_with_email_success_screen_arguments';
import { SplashScreen } from './ui/splash/splash_screen';
import { TermsAndConditionsScreen } from './ui/terms_and_conditions/terms_and_conditions_screen';

/** One entry of the route table. */
export interface RouteEntry {
  /** The screen the route shows. */
  screen: ComponentType;
  /** A key the screen is built with (the login form's). */
  key?: string;
  /** The class the screen cannot be shown without; a route rebuilt without it goes back to the one below. */
  requiredArguments?: abstract new (...args: never[]) => unknown;
  /** The route wraps its screen in a saved-state map of its own. */
  ownSavedState?: boolean;
}

/** A route of the first stack: a name of the table, or the nameless placeholder. */
export interface InitialRoute {
  name: string;
  params?: RouteParams;
}

/** The application's route table and the builder of the first route stack. */
export class QnRoutes {
  /** A new map of the 21 routes, always in the same order. */
  static getRoutes(): Map<string, RouteEntry> {
    return new Map<string, RouteEntry>([
      ['/splash', { screen: SplashScreen }],
      ['/landing', { screen: LandingScreen }],
      ['/welcome_tour', { screen: OnboardingWelcomeScreen }],
      ['/register_with_email', { screen: RegisterWithEmailScreen }],
      [
        '/register_with_email_success',
        {
          screen: RegisterWithEmailSuccessScreen,
          requiredArguments: RegisterWithEmailSuccessScreenArguments,
        },
      ],
      ['/login_with_email', { screen: LoginScreen, key: 'login' }],
      ['/password_recovery', { screen: PasswordRecoveryScreen }],
      [
        '/password_recovery/success',
        { screen: PasswordRecoverySuccessScreen, requiredArguments: PasswordRecoverySuccessScreenArguments },
      ],
      ['/dashboard', { screen: DashboardScreen }],
      ['/diary_create', { screen: DiaryCreateScreen, ownSavedState: true }],
      ['/diary_chapters', { screen: ChaptersScreen, ownSavedState: true }],
      ['/diary_edit_title', { screen: DiaryEditTitleScreen, ownSavedState: true }],
      ['/diary_edit_style', { screen: DiaryEditStyleScreen, ownSavedState: true }],
      ['/diary_editor', { screen: DiaryEditorScreen, ownSavedState: true }],
      ['/select_chapter', { screen: SelectChapterScreen, requiredArguments: SelectChapterArguments }],
      ['/about', { screen: AboutScreen }],
      ['/contact', { screen: ContactScreen }],
      ['/faq', { screen: FaqScreen }],
      ['/account', { screen: AccountScreen }],
      ['/terms_and_conditions', { screen: TermsAndConditionsScreen }],
      [
        '/change_empty_box_description',
        { screen: ChangeEmptyBoxDescriptionScreen, requiredArguments: ChangeEmptyBoxDescriptionArguments },
      ],
    ]);
  }

  /**
   * The first stack, bottom first, from an initial route text: the saved route stack (route names joined
   * without separator) or "/splash". The placeholder route is always at the bottom.
   */
  static generateInitialRoute(initialRoute: string): InitialRoute[] {
    const names = initialRoute.split('/').map((piece) => `/${piece}`);
    const joined: string[] = [];
    let i = 0;
    while (i < names.length) {
      const pair = i + 1 < names.length ? names[i] + names[i + 1] : undefined;
      if (i > 0 && pair !== undefined && QnRoutes.getRoutes().has(pair)) {
        joined.push(pair);
        i += 2;
      } else {
        joined.push(names[i]);
        i += 1;
      }
    }
    return joined.map((name, index) => {
      if (index === 0 && name === '/') return { name: PLACEHOLDER_ROUTE };
      if (!QnRoutes.getRoutes().has(name)) throw new RouteError(`Unable to handle route: ${initialRoute}`);
      return { name, params: { arguments: new RouteStateArguments() } };
    });
  }
}

/** The initial route text names a route the table lacks. */
export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}
