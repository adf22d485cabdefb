import type { ComponentType } from 'react';

import { PLACEHOLDER_ROUTE, type RouteParams } from './qn_navigator';
import { RouteStateArguments } from './route_state_arguments';
import { ChangeEmptyBoxDescriptionArguments } from './ui/diary/editor/change_empty_box_description_arguments';
import { SelectChapterArguments } from './ui/diary/editor/select_chapter_arguments';
import { PasswordRecoverySuccessScreenArguments } from './ui/password_recovery/password_recovery_success_screen_arguments';
import { RegisterWithEmailSuccessScreenArguments } from './ui/register/register_with_email_success_screen_arguments';

/** One entry of the route table. */
export interface RouteEntry {
  /**
   * The screen the route shows. Its module is loaded when the route is first shown, so that start-up
   * evaluates only what the first screen needs.
   */
  getScreen: () => ComponentType;
  /** A key the screen is built with (the login form's). */
  key?: string;
  /** The class the screen cannot be shown without; a route rebuilt without it goes back to the one below. */
  requiredArguments?: abstract new (...args: never[]) => unknown;
  /** The route wraps its screen in a saved-state map of its own. */
  ownSavedState?: boolean;
  /** How the route's screen comes in; a full-screen modal rises from the bottom. */
  presentation?: 'fullScreenModal';
}

/** A route of the first stack: a name of the table, or the nameless placeholder. */
export interface InitialRoute {
  name: string;
  params?: RouteParams;
}

/* eslint-disable @typescript-eslint/no-require-imports -- screens load when first shown */

/** The application's route table and the builder of the first route stack. */
export class QnRoutes {
  /** A new map of the 21 routes, always in the same order. */
  static getRoutes(): Map<string, RouteEntry> {
    return new Map<string, RouteEntry>([
      [
        '/splash',
        {
          getScreen: () =>
            (require('./ui/splash/splash_screen') as typeof import('./ui/splash/splash_screen')).SplashScreen,
        },
      ],
      [
        '/landing',
        {
          getScreen: () =>
            (require('./ui/landing/landing_screen') as typeof import('./ui/landing/landing_screen'))
              .LandingScreen,
        },
      ],
      [
        '/welcome_tour',
        {
          getScreen: () =>
            (
              require('./ui/onboarding/onboarding_welcome_screen') as typeof import('./ui/onboarding/onboarding_welcome_screen')
            ).OnboardingWelcomeScreen,
        },
      ],
      [
        '/register_with_email',
        {
          getScreen: () =>
            (
              require('./ui/register/register_with_email_screen') as typeof import('./ui/register/register_with_email_screen')
            ).RegisterWithEmailScreen,
        },
      ],
      [
        '/register_with_email_success',
        {
          getScreen: () =>
            (
              require('./ui/register/register_with_email_success_screen') as typeof import('./ui/register/register_with_email_success_screen')
            ).RegisterWithEmailSuccessScreen,
          requiredArguments: RegisterWithEmailSuccessScreenArguments,
        },
      ],
      [
        '/login_with_email',
        {
          getScreen: () =>
            (require('./ui/login/login_screen') as typeof import('./ui/login/login_screen')).LoginScreen,
          key: 'login',
        },
      ],
      [
        '/password_recovery',
        {
          getScreen: () =>
            (
              require('./ui/password_recovery/password_recovery_screen') as typeof import('./ui/password_recovery/password_recovery_screen')
            ).PasswordRecoveryScreen,
        },
      ],
      [
        '/password_recovery/success',
        {
          getScreen: () =>
            (
              require('./ui/password_recovery/password_recovery_success_screen') as typeof import('./ui/password_recovery/password_recovery_success_screen')
            ).PasswordRecoverySuccessScreen,
          requiredArguments: PasswordRecoverySuccessScreenArguments,
        },
      ],
      [
        '/dashboard',
        {
          getScreen: () =>
            (require('./ui/dashboard/dashboard_screen') as typeof import('./ui/dashboard/dashboard_screen'))
              .DashboardScreen,
        },
      ],
      [
        '/diary_create',
        {
          getScreen: () =>
            (
              require('./ui/diary/create/diary_create_screen') as typeof import('./ui/diary/create/diary_create_screen')
            ).DiaryCreateScreen,
          ownSavedState: true,
        },
      ],
      [
        '/diary_chapters',
        {
          getScreen: () =>
            (
              require('./ui/diary/chapters/chapters_screen') as typeof import('./ui/diary/chapters/chapters_screen')
            ).ChaptersScreen,
          ownSavedState: true,
        },
      ],
      [
        '/diary_edit_title',
        {
          getScreen: () =>
            (
              require('./ui/diary/edit/diary_edit_title_screen') as typeof import('./ui/diary/edit/diary_edit_title_screen')
            ).DiaryEditTitleScreen,
          ownSavedState: true,
        },
      ],
      [
        '/diary_edit_style',
        {
          getScreen: () =>
            (
              require('./ui/diary/edit/diary_edit_style_screen') as typeof import('./ui/diary/edit/diary_edit_style_screen')
            ).DiaryEditStyleScreen,
          ownSavedState: true,
        },
      ],
      [
        '/diary_editor',
        {
          getScreen: () =>
            (
              require('./ui/diary/editor/diary_editor_screen') as typeof import('./ui/diary/editor/diary_editor_screen')
            ).DiaryEditorScreen,
          ownSavedState: true,
        },
      ],
      [
        '/select_chapter',
        {
          getScreen: () =>
            (
              require('./ui/diary/editor/select_chapter_screen') as typeof import('./ui/diary/editor/select_chapter_screen')
            ).SelectChapterScreen,
          requiredArguments: SelectChapterArguments,
          presentation: 'fullScreenModal',
        },
      ],
      [
        '/about',
        {
          getScreen: () =>
            (require('./ui/about/about_screen') as typeof import('./ui/about/about_screen')).AboutScreen,
        },
      ],
      [
        '/contact',
        {
          getScreen: () =>
            (require('./ui/contact/contact_screen') as typeof import('./ui/contact/contact_screen'))
              .ContactScreen,
        },
      ],
      [
        '/faq',
        {
          getScreen: () => (require('./ui/faq/faq_screen') as typeof import('./ui/faq/faq_screen')).FaqScreen,
        },
      ],
      [
        '/account',
        {
          getScreen: () =>
            (require('./ui/account/account_screen') as typeof import('./ui/account/account_screen'))
              .AccountScreen,
        },
      ],
      [
        '/terms_and_conditions',
        {
          getScreen: () =>
            (
              require('./ui/terms_and_conditions/terms_and_conditions_screen') as typeof import('./ui/terms_and_conditions/terms_and_conditions_screen')
            ).TermsAndConditionsScreen,
        },
      ],
      [
        '/change_empty_box_description',
        {
          getScreen: () =>
            (
              require('./ui/diary/editor/change_empty_box_description_screen') as typeof import('./ui/diary/editor/change_empty_box_description_screen')
            ).ChangeEmptyBoxDescriptionScreen,
          requiredArguments: ChangeEmptyBoxDescriptionArguments,
        },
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
