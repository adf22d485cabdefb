import type { ComponentType } from 'react';

import type { Chapter } from './data/diary/chapter';
import type { Diary } from './data/diary/diary';
import type { DiaryChaptersScreenArguments } from './ui/diary/chapters/diary_chapters_screen_arguments';
import type { DiaryCreateScreenArguments } from './ui/diary/create/diary_create_screen_arguments';
import type { DiaryEditArguments } from './ui/diary/edit/diary_edit_arguments';
import type { ChangeEmptyBoxDescriptionArguments } from './ui/diary/editor/change_empty_box_description_arguments';
import type { SelectChapterArguments } from './ui/diary/editor/picker/select_chapter_arguments';
import type { PasswordRecoverySuccessScreenArguments } from './ui/password_recovery/password_recovery_success_screen_arguments';
import type { RegisterWithEmailSuccessScreenArguments } from './ui/register/register_with_email_success_screen_arguments';

// The names of the routes and what each is pushed and popped with. The screens, the navigator and the blocs
// read them here; the table that names each route's screen sits above the screens and is handed to the
// navigator by the shell, so nothing below the screens imports it.

/** Internal name of the nameless route at the bottom of every rebuilt stack. */
export const PLACEHOLDER_ROUTE = '__placeholder';

/** A route pushed without arguments and popped without a result. */
interface Plain {
  arguments: undefined;
  result: void;
}

/** Every route by name, with the class of its arguments and the type it is popped with, in table order. */
export interface RouteTypes {
  '/splash': Plain;
  '/landing': Plain;
  '/welcome_tour': Plain;
  '/register_with_email': Plain;
  '/register_with_email_success': { arguments: RegisterWithEmailSuccessScreenArguments; result: void };
  '/login_with_email': Plain;
  '/password_recovery': Plain;
  '/password_recovery/success': { arguments: PasswordRecoverySuccessScreenArguments; result: void };
  '/dashboard': Plain;
  '/diary_create': { arguments: DiaryCreateScreenArguments; result: Diary };
  /** Popped with whether the diary's cover image was replaced. */
  '/diary_chapters': { arguments: DiaryChaptersScreenArguments; result: boolean };
  '/diary_edit_title': { arguments: DiaryEditArguments; result: Diary };
  '/diary_edit_style': { arguments: DiaryEditArguments; result: Diary };
  /** Popped with whether any change of a chapter was saved. */
  '/diary_editor': { arguments: DiaryEditArguments; result: boolean };
  '/select_chapter': { arguments: SelectChapterArguments; result: Chapter };
  '/about': Plain;
  '/contact': Plain;
  '/faq': Plain;
  '/account': Plain;
  '/terms_and_conditions': Plain;
  /** Popped with the new description; empty is a valid one. */
  '/change_empty_box_description': { arguments: ChangeEmptyBoxDescriptionArguments; result: string };
}

/** A name of the route table. */
export type RouteName = keyof RouteTypes;

/** The class of the arguments the named route is pushed with; `undefined` for a route that takes none. */
export type RouteArguments<N extends RouteName> = RouteTypes[N]['arguments'];

/** The type the named route is popped with. */
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** The parameters every route of the shell's navigator carries. */
export interface RouteParams {
  /** The arguments given with the push. */
  arguments?: unknown;
  /** Ties the route to the promise its pusher waits on. */
  resultId?: string;
  [key: string]: unknown;
}

type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** One entry of the route table. */
export interface RouteEntry {
  /** The screen the route shows; its module is loaded when the route is first shown, or on `preload`. */
  screen: ComponentType & { preload?(): Promise<void> };
  /** The class of the arguments the route is pushed with. */
  arguments?: ArgumentClass<unknown>;
  /** The screen cannot be shown without its arguments; a route rebuilt without them goes back to the one below. */
  argumentsRequired?: boolean;
  /** The route wraps its screen in a saved-state map of its own. */
  ownSavedState?: boolean;
  /** How the route's screen comes in; a full-screen modal rises from the bottom. */
  presentation?: 'fullScreenModal';
  /** The screen talks to the service as the signed-in user. */
  needsSession: boolean;
  /** A key the screen is built with (the login form's). */
  key?: string;
}

/** The entry of the named route: a route that takes arguments names their class. */
type TypedRouteEntry<N extends RouteName> = Omit<RouteEntry, 'arguments'> &
  ([RouteArguments<N>] extends [undefined]
    ? { arguments?: undefined }
    : { arguments: ArgumentClass<RouteArguments<N>> });

/** The route table: one entry for every name. */
export type RouteTable = { readonly [N in RouteName]: TypedRouteEntry<N> };

/** A route of the first stack: a name of the table, or the nameless placeholder. */
export interface InitialRoute {
  name: string;
  params?: RouteParams;
}
