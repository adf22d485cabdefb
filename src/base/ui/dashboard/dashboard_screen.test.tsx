import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Diary } from '../../data/diary/diary';
import { DiaryRepository } from '../../data/diary/diary_repository';
import { registerImageCache } from '../../data/diary/diary_test_kit.testing';
import { Paginated } from '../../data/paginated';
import { sl } from '../../service_locator';
import { SavedState } from '../../platform/saved_state';
import { QnNavigator, type RouteResultHandlers } from '../../qn_navigator';
import { RouteContext } from '../../route_context';
import { RouteStateArguments } from '../../route_state_arguments';
import { DiaryChaptersKeys } from '../diary/chapters/diary_chapters_keys';
import { DiaryChaptersScreenArguments } from '../diary/chapters/diary_chapters_screen_arguments';
import { DashboardScreen } from './dashboard_screen';

/** A repository whose first-page answers are scripted in order; a function answer is thrown. */
function repositoryAnswering(...answers: (Paginated<Diary[]> | Error)[]) {
  return repositoryWith(undefined, ...answers);
}

/** As `repositoryAnswering`, with a first page the start-up already has in hand. */
function repositoryWith(inHand: Paginated<Diary[]> | undefined, ...answers: (Paginated<Diary[]> | Error)[]) {
  const getDiaries = jest.fn(async () => {
    const answer = answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  sl.register(DiaryRepository, {
    getDiaries,
    takeAnsweredFirstPage: () => {
      const page = inHand;
      inHand = undefined;
      return page;
    },
    apiBaseUrl: 'https://api.test/v1',
  } as unknown as DiaryRepository);
  sl.register(QnNavigator, new QnNavigator());
  return getDiaries;
}

const diaries = (count: number, total = count) =>
  new Paginated(
    Array.from({ length: count }, (_, i) => new Diary({ id: `d${i + 1}`, title: `Diary ${i + 1}` })),
    total,
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registerImageCache();
});
afterEach(() => {
  sl.reset();
  jest.mocked(console.log).mockRestore();
});

describe('DashboardScreen', () => {
  it('shows the spinner until the first page, then the diaries, the first one large', async () => {
    repositoryAnswering(diaries(3));
    render(<DashboardScreen />);
    expect(screen.getByTestId('dashboard.loading')).toBeOnTheScreen();

    expect(await screen.findByTestId('dashboard.diary.d1')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard.diary.d1')).toContainElement(
      screen.getByTestId('dashboard.diary_row.share'),
    );
    expect(screen.getAllByTestId('dashboard.diary_row.share')).toHaveLength(1);
    expect(screen.queryByTestId('dashboard.paging_row')).toBeNull();
  });

  it('draws a first page the start-up has in hand in its first frame, without the spinner or a request', () => {
    const getDiaries = repositoryWith(diaries(3));
    render(<DashboardScreen />);
    expect(screen.getByTestId('dashboard.diary.d1')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
    expect(getDiaries).not.toHaveBeenCalled();
  });

  it('adds the paging row only while the list is shorter than the total', async () => {
    repositoryAnswering(diaries(3, 4));
    render(<DashboardScreen />);
    expect(await screen.findByTestId('dashboard.paging_row')).toBeOnTheScreen();
  });

  it('shows the empty list with its new-diary tile when the user has no diaries', async () => {
    repositoryAnswering(new Paginated<Diary[]>([], 0));
    render(<DashboardScreen />);
    expect(await screen.findByTestId('dashboard.empty')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard.new_diary.tile')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard.new_diary.button')).toBeNull();
  });

  it('replaces a failed first load by the error, whose retry shows the spinner and then the list', async () => {
    const getDiaries = repositoryAnswering(new Error('offline'));
    render(<DashboardScreen />);
    expect(
      await screen.findByText('Something went wrong while fetching your diaries, please try again later'),
    ).toBeOnTheScreen();

    let release!: (value: Paginated<Diary[]>) => void;
    getDiaries.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId('dashboard.error.retry'));
    expect(await screen.findByTestId('dashboard.loading')).toBeOnTheScreen();
    await act(async () => release(diaries(2)));
    expect(await screen.findByTestId('dashboard.diary.d2')).toBeOnTheScreen();
  });

  // Given the wizard rebuilt after a reload (nobody awaits it), when it closes with the new diary, then the
  // list opens that diary's chapters and, on the way back, puts it at its head.
  it("takes a rebuilt wizard's diary as its own push would", async () => {
    const created = new Diary({ id: 'new', title: 'New' });
    // The silent reload after it finds the new diary on the server, first.
    repositoryAnswering(diaries(2), new Paginated([created, ...diaries(2).items], 3));
    const repository = sl.get(DiaryRepository) as unknown as Record<string, unknown>;
    repository.getDiary = jest.fn(async () => created);
    const push = jest.spyOn(QnNavigator.prototype, 'pushNamed').mockResolvedValue(undefined);
    const savedState = SavedState.inMemory();
    let handlers: RouteResultHandlers = {};
    render(
      <RouteContext.Provider
        value={{
          name: '/dashboard',
          arguments: new RouteStateArguments(),
          savedState: undefined,
          setResult: jest.fn(),
          handleResults: (taken) => {
            handlers = taken;
            return () => undefined;
          },
        }}
      >
        <DashboardScreen />
      </RouteContext.Provider>,
    );
    await screen.findByTestId('dashboard.diary.d1');

    await act(async () => handlers['/diary_create']?.(created, { savedState: undefined }));
    expect(push).toHaveBeenCalledWith('/diary_chapters', {
      arguments: new DiaryChaptersScreenArguments('new', created),
    });
    const chapters = savedState.child('s/diary_chapters');
    chapters.set(DiaryChaptersKeys.diaryId, 'new');
    await act(async () => handlers['/diary_chapters']?.(false, { savedState: chapters }));

    expect(repository.getDiary).toHaveBeenCalledWith('new');
    expect(await screen.findByTestId('dashboard.diary.new')).toBeOnTheScreen();
  });
});
