import { lazyScreen } from './lazy_screen';
import { RouteStateArguments } from './route_state_arguments';
import { PLACEHOLDER_ROUTE, type InitialRoute, type RouteEntry, type RouteTable } from './route_types';
import { DiaryChaptersScreenArguments } from './ui/diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from './ui/diary/create/diary_create_screen_arguments';
import { DiaryEditArguments } from './ui/diary/edit/diary_edit_arguments';
import { ChangeEmptyBoxDescriptionArguments } from './ui/diary/editor/change_empty_box_description_arguments';
import { SelectChapterArguments } from './ui/diary/editor/picker/select_chapter_arguments';
import { PasswordRecoverySuccessScreenArguments } from './ui/password_recovery/password_recovery_success_screen_arguments';
import { RegisterWithEmailSuccessScreenArguments } from './ui/register/register_with_email_success_screen_arguments';

/** One entry of the table, kept as written so that the table is checked against the routes' types. */
function route<E extends RouteEntry>(entry: E): E {
  return entry;
}

// The diary screens and the sign-in screens load as two chunks on the web, each with what only its screens
// share; the splash, the tour and the diary list, the screens a start can begin on, keep their own.
const diaryScreens = () => import('./ui/diary/diary_screens');
const signInScreens = () => import('./ui/sign_in_screens');

const chaptersScreen = lazyScreen(diaryScreens, 'ChaptersScreen');

/** Every route, declared once and always in this order: the screens' table, handed to the navigator by the shell. */
const ROUTE_TABLE = {
  '/splash': route({
    screen: lazyScreen(() => import('./ui/splash/splash_screen'), 'SplashScreen'),
    needsSession: false,
  }),
  '/landing': route({
    screen: lazyScreen(signInScreens, 'LandingScreen'),
    needsSession: false,
  }),
  '/welcome_tour': route({
    screen: lazyScreen(() => import('./ui/onboarding/onboarding_welcome_screen'), 'OnboardingWelcomeScreen'),
    needsSession: false,
  }),
  '/register_with_email': route({
    screen: lazyScreen(signInScreens, 'RegisterWithEmailScreen'),
    needsSession: false,
  }),
  '/register_with_email_success': route({
    screen: lazyScreen(signInScreens, 'RegisterWithEmailSuccessScreen'),
    arguments: RegisterWithEmailSuccessScreenArguments,
    argumentsRequired: true,
    needsSession: false,
  }),
  '/login_with_email': route({
    screen: lazyScreen(signInScreens, 'LoginScreen'),
    key: 'login',
    needsSession: false,
  }),
  '/password_recovery': route({
    screen: lazyScreen(signInScreens, 'PasswordRecoveryScreen'),
    needsSession: false,
  }),
  '/password_recovery/success': route({
    screen: lazyScreen(signInScreens, 'PasswordRecoverySuccessScreen'),
    arguments: PasswordRecoverySuccessScreenArguments,
    argumentsRequired: true,
    needsSession: false,
  }),
  '/dashboard': route({
    // A diary is opened from the list: its code is fetched while the user looks at the list.
    screen: lazyScreen(() => import('./ui/dashboard/dashboard_screen'), 'DashboardScreen', {
      afterDrawn: chaptersScreen.preload,
    }),
    needsSession: true,
  }),
  '/diary_create': route({
    screen: lazyScreen(diaryScreens, 'DiaryCreateScreen'),
    arguments: DiaryCreateScreenArguments,
    ownSavedState: true,
    needsSession: true,
  }),
  '/diary_chapters': route({
    screen: chaptersScreen,
    arguments: DiaryChaptersScreenArguments,
    ownSavedState: true,
    needsSession: true,
  }),
  '/diary_edit_title': route({
    screen: lazyScreen(diaryScreens, 'DiaryEditTitleScreen'),
    arguments: DiaryEditArguments,
    ownSavedState: true,
    needsSession: true,
  }),
  '/diary_edit_style': route({
    screen: lazyScreen(diaryScreens, 'DiaryEditStyleScreen'),
    arguments: DiaryEditArguments,
    ownSavedState: true,
    needsSession: true,
  }),
  '/diary_editor': route({
    screen: lazyScreen(diaryScreens, 'DiaryEditorScreen'),
    arguments: DiaryEditArguments,
    ownSavedState: true,
    needsSession: true,
  }),
  '/select_chapter': route({
    screen: lazyScreen(diaryScreens, 'SelectChapterScreen'),
    arguments: SelectChapterArguments,
    argumentsRequired: true,
    presentation: 'fullScreenModal',
    needsSession: true,
  }),
  // The information screens read only the public API.
  '/about': route({
    screen: lazyScreen(() => import('./ui/about/about_screen'), 'AboutScreen'),
    needsSession: false,
  }),
  '/contact': route({
    screen: lazyScreen(() => import('./ui/contact/contact_screen'), 'ContactScreen'),
    needsSession: false,
  }),
  '/faq': route({
    screen: lazyScreen(() => import('./ui/faq/faq_screen'), 'FaqScreen'),
    needsSession: false,
  }),
  '/account': route({
    screen: lazyScreen(() => import('./ui/account/account_screen'), 'AccountScreen'),
    needsSession: true,
  }),
  // The terms are read without a session, but accepting them is recorded on the signed-in account.
  '/terms_and_conditions': route({
    screen: lazyScreen(signInScreens, 'TermsAndConditionsScreen'),
    needsSession: true,
  }),
  '/change_empty_box_description': route({
    screen: lazyScreen(diaryScreens, 'ChangeEmptyBoxDescriptionScreen'),
    arguments: ChangeEmptyBoxDescriptionArguments,
    argumentsRequired: true,
    needsSession: true,
  }),
} satisfies RouteTable;

/** The application's route table and the builder of the first route stack. */
export class QnRoutes {
  /** A new map of the 21 routes, always in the same order. */
  static getRoutes(): Map<string, RouteEntry> {
    return new Map<string, RouteEntry>(Object.entries(ROUTE_TABLE));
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
