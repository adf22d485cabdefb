import { Diary } from '../../data/diary/diary';
import { sl } from '../../service_locator';
import { QnNavigator } from '../../qn_navigator';
import { DiaryChaptersScreenArguments } from '../diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from '../diary/create/diary_create_screen_arguments';
import type { DashboardBloc } from './dashboard_bloc';
import { navigateToChapters, navigateToCreateDiary } from './dashboard_actions';

/** A navigator whose routes are popped with the scripted results, in push order. */
function navigatorPoppingWith(...results: unknown[]) {
  const pushes: { name: string; args: unknown }[] = [];
  const navigator = {
    pushNamed: jest.fn(async (name: string, options: { arguments?: unknown } = {}) => {
      pushes.push({ name, args: options.arguments });
      return results.shift();
    }),
  };
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  return pushes;
}

function fakeBloc() {
  const calls: string[] = [];
  const bloc = {
    setCoverToRefresh: (id: string) => calls.push(`cover ${id}`),
    refreshDiariesSilently: async () => void calls.push('silent refresh'),
    addNewDiary: async (id: string) => void calls.push(`add ${id}`),
  };
  return { bloc: bloc as unknown as DashboardBloc, calls };
}

afterEach(() => sl.reset());

describe('coming back from a diary', () => {
  it.each([
    [true, ['cover d1', 'silent refresh']], // the cover was replaced: fetch it anew, then reload
    [false, ['silent refresh']],
    [undefined, []], // left without a result (stack replaced): nothing
  ])('with the result %p does %p', async (result, expected) => {
    const pushes = navigatorPoppingWith(result);
    const { bloc, calls } = fakeBloc();
    const diary = new Diary({ id: 'd1' });

    await navigateToChapters(bloc, diary);

    expect(pushes).toEqual([
      { name: '/diary_chapters', args: new DiaryChaptersScreenArguments('d1', diary) },
    ]);
    expect(calls).toEqual(expected);
  });
});

describe('starting a new diary', () => {
  it('opens the created diary and then puts it at the head of the list', async () => {
    const created = new Diary({ id: 'new' });
    const pushes = navigatorPoppingWith(created, undefined);
    const { bloc, calls } = fakeBloc();

    await navigateToCreateDiary(bloc, true);

    expect(pushes.map((p) => p.name)).toEqual(['/diary_create', '/diary_chapters']);
    expect(pushes[0].args).toEqual(new DiaryCreateScreenArguments(true));
    expect(pushes[1].args).toEqual(new DiaryChaptersScreenArguments('new', created));
    expect(calls).toEqual(['add new']);
  });

  it('changes nothing when the wizard is left without a diary', async () => {
    const pushes = navigatorPoppingWith(undefined);
    const { bloc, calls } = fakeBloc();

    await navigateToCreateDiary(bloc, false);

    expect(pushes.map((p) => p.name)).toEqual(['/diary_create']);
    expect(calls).toEqual([]);
  });
});
