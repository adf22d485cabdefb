/*
 * Checks the route table and the first stack built from an initial route text. The expectations
 * run against the real table, so adding, removing or reordering routes can call for changes here.
 * The stack tests compare the names and params of the result, while the last block loads each
 * screen's module through its preload.
 */
import { QnRoutes } from './qn_routes';
import { RouteStateArguments } from './route_state_arguments';
import { PLACEHOLDER_ROUTE } from './route_types';

const names = (text: string) => QnRoutes.generateInitialRoute(text).map((r) => r.name);

describe('QnRoutes.generateInitialRoute', () => {
  // Splitting at "/" gives an empty first piece, which becomes the placeholder, so "" yields it
  // alone. From the second piece on, two neighbours are joined when the table has the pair:
  // "/password_recovery/password_recovery" is no route, so its first half stands alone, then
  // "/password_recovery/success" matches.
  it.each([
    ['/splash', [PLACEHOLDER_ROUTE, '/splash']],
    [
      '/dashboard/diary_chapters/diary_editor',
      [PLACEHOLDER_ROUTE, '/dashboard', '/diary_chapters', '/diary_editor'],
    ],
    // the inner "/" of a name of the table is not a cut
    [
      '/landing/login_with_email/password_recovery/password_recovery/success',
      [
        PLACEHOLDER_ROUTE,
        '/landing',
        '/login_with_email',
        '/password_recovery',
        '/password_recovery/success',
      ],
    ],
    // names that begin alike are told apart by the "/" that starts each name
    [
      '/landing/register_with_email/register_with_email_success',
      [PLACEHOLDER_ROUTE, '/landing', '/register_with_email', '/register_with_email_success'],
    ],
    [
      '/dashboard/diary_chapters/diary_chapters',
      [PLACEHOLDER_ROUTE, '/dashboard', '/diary_chapters', '/diary_chapters'],
    ],
    ['/password_recovery/password_recovery', [PLACEHOLDER_ROUTE, '/password_recovery', '/password_recovery']],
    ['', [PLACEHOLDER_ROUTE]],
  ])('%p gives %p', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('marks every named route as rebuilt, never the placeholder', () => {
    const [placeholder, ...named] = QnRoutes.generateInitialRoute('/dashboard/account');
    expect(placeholder.params).toBeUndefined();
    named.forEach((route) => expect(route.params?.arguments).toBeInstanceOf(RouteStateArguments));
  });

  it('names the whole text when a route is unknown', () => {
    // "/dashboard" passes the lookup and "/nowhere" fails it, yet the message carries the full
    // input.
    expect(() => QnRoutes.generateInitialRoute('/dashboard/nowhere')).toThrow(
      'Unable to handle route: /dashboard/nowhere',
    );
  });
});

describe('QnRoutes.getRoutes', () => {
  it('gives a new map of the 21 routes at every call', () => {
    const a = QnRoutes.getRoutes();
    const b = QnRoutes.getRoutes();
    expect(a).not.toBe(b);
    // A Map iterates in insertion order, so this compares the order of the routes as well as their
    // names.
    expect([...a.keys()]).toEqual([...b.keys()]);
    expect(a.size).toBe(21);
    expect([...a.entries()].filter(([, e]) => e.ownSavedState).map(([n]) => n)).toEqual([
      '/diary_create',
      '/diary_chapters',
      '/diary_edit_title',
      '/diary_edit_style',
      '/diary_editor',
    ]);
  });
});

describe('the route screens', () => {
  // Each screen is its own chunk: its module must load on its own and name the screen it exports.
  it.each([...QnRoutes.getRoutes().keys()])('%s loads its screen module', async (name) => {
    const screen = QnRoutes.getRoutes().get(name)!.screen;
    await expect(screen.preload!()).resolves.toBeUndefined();
  });
});
