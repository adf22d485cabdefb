import { Diary } from '../../data/diary/diary';
import { SavedState } from '../../platform/saved_state';
import { QnNavigator, type ShellState } from '../../qn_navigator';
import { QnRoutes } from '../../qn_routes';
import { sl } from '../../service_locator';
import { DiaryChaptersKeys } from '../diary/chapters/diary_chapters_keys';
import { DiaryChaptersScreenArguments } from '../diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from '../diary/create/diary_create_screen_arguments';
import type { DashboardBloc } from './dashboard_bloc';
import { dashboardRouteResults, navigateToChapters, navigateToCreateDiary } from './dashboard_actions';

type Route = { key: string; name: string; params?: { arguments?: unknown; resultId?: string } };
type Push = { payload: { name: string; params: { arguments?: unknown; resultId?: string } } };

const DASHBOARD: Route = { key: 'd', name: '/dashboard' };
const shell = (...routes: Route[]) => ({ index: routes.length - 1, routes }) as unknown as ShellState;

/**
 * The diary list on a navigator whose shell is played by the test: `open` shows the latest push on top of the
 * list, `close` pops it with the result its screen kept, or replaces the whole stack.
 */
function dashboardOver(bloc: DashboardBloc) {
  const navigator = new QnNavigator();
  navigator.setSavedState(SavedState.inMemory());
  navigator.setRoutes(QnRoutes.getRoutes());
  const pushes: Push[] = [];
  Object.assign(navigator.navigatorKey, { isReady: () => true, dispatch: (push: Push) => pushes.push(push) });
  navigator.attach(shell(DASHBOARD));
  navigator.handleResults(DASHBOARD.key, dashboardRouteResults(bloc));
  sl.register(QnNavigator, navigator);
  const open = () => {
    const { name, params } = pushes[pushes.length - 1].payload;
    const route = { key: `k${pushes.length}`, name, params };
    navigator.onStateChange(shell(DASHBOARD, route));
    // The chapters screen notes its diary first thing.
    if (params.arguments instanceof DiaryChaptersScreenArguments)
      navigator.savedState
        ?.child('s/diary_chapters')
        .set(DiaryChaptersKeys.diaryId, params.arguments.diaryId);
    return route;
  };
  const close = async (route: Route, result: unknown, how: 'pop' | 'reset' = 'pop') => {
    if (result !== undefined) navigator.setResult(route.key, result);
    navigator.onStateChange(how === 'pop' ? shell(DASHBOARD) : shell({ key: 'l', name: '/landing' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const pushed = () => pushes.map(({ payload }) => ({ name: payload.name, args: payload.params.arguments }));
  return { open, close, pushed };
}

/** A list that shows the diaries `shown`. */
function fakeBloc(...shown: Diary[]) {
  const calls: string[] = [];
  const bloc = {
    list: { value: { data: { items: shown } } },
    setCoverToRefresh: (id: string) => calls.push(`cover ${id}`),
    refreshDiariesSilently: async () => void calls.push('silent refresh'),
    addNewDiary: async (id: string) => void calls.push(`add ${id}`),
  };
  return { bloc: bloc as unknown as DashboardBloc, calls };
}

afterEach(() => sl.reset());

describe('coming back from a diary', () => {
  it.each<[boolean, 'pop' | 'reset', string[]]>([
    [true, 'pop', ['cover d1', 'silent refresh']], // the cover was replaced: fetch it anew, then reload
    [false, 'pop', ['silent refresh']],
    [true, 'reset', []], // left without a result (stack replaced): nothing
  ])('with the result %p and a %s does %p', async (result, how, expected) => {
    const diary = new Diary({ id: 'd1' });
    const { bloc, calls } = fakeBloc(diary);
    const { open, close, pushed } = dashboardOver(bloc);

    navigateToChapters(diary);
    await close(open(), result, how);

    expect(pushed()).toEqual([
      { name: '/diary_chapters', args: new DiaryChaptersScreenArguments('d1', diary) },
    ]);
    expect(calls).toEqual(expected);
  });
});

describe('starting a new diary', () => {
  it('opens the created diary and then puts it at the head of the list', async () => {
    const created = new Diary({ id: 'new' });
    const { bloc, calls } = fakeBloc(new Diary({ id: 'd1' }));
    const { open, close, pushed } = dashboardOver(bloc);

    navigateToCreateDiary(true);
    await close(open(), created);
    // Whatever the chapters hand back: the list does not show the new diary yet.
    await close(open(), true);

    expect(pushed().map((p) => p.name)).toEqual(['/diary_create', '/diary_chapters']);
    expect(pushed()[0].args).toEqual(new DiaryCreateScreenArguments(true));
    expect(pushed()[1].args).toEqual(new DiaryChaptersScreenArguments('new', created));
    expect(calls).toEqual(['add new']);
  });

  it('changes nothing when the wizard is left without a diary', async () => {
    const { bloc, calls } = fakeBloc();
    const { open, close, pushed } = dashboardOver(bloc);

    navigateToCreateDiary(false);
    await close(open(), undefined);

    expect(pushed().map((p) => p.name)).toEqual(['/diary_create']);
    expect(calls).toEqual([]);
  });
});
