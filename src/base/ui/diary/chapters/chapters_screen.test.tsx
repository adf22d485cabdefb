import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { FlavorConfig } from '../../../config/flavor_config';
import type { Chapter } from '../../../data/diary/chapter';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { aChapter, aDiary, registerImageCache } from '../../../data/diary/diary_test_kit.testing';
import { Paginated } from '../../../data/paginated';
import { sl } from '../../../service_locator';
import { SavedState } from '../../../platform/saved_state';
import { QnNavigator } from '../../../qn_navigator';
import { RouteContext } from '../../../route_context';
import { DialogHost } from '../../widgets/dialog_host';
import { DiaryEditArguments } from '../edit/diary_edit_arguments';
import { ChaptersScreen } from './chapters_screen';
import { DiaryChaptersScreenArguments } from './diary_chapters_screen_arguments';

jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  return { ...actual, getLocales: jest.fn(actual.getLocales) };
});

const diary = aDiary({ period: '2024' });

const chapter = (i: number): Chapter => aChapter(`c${i}`, { sortOrder: i, pagesCount: 1 });

function renderScreen(count: number, total = count) {
  const repository = {
    getDiary: jest.fn(async () => diary),
    getChaptersForDiary: jest.fn(async (_id: string, { page = 1 }: { page?: number } = {}) =>
      page === 1
        ? new Paginated(
            Array.from({ length: count }, (_, i) => chapter(i + 1)),
            total,
          )
        : new Promise<never>(() => undefined),
    ),
    moveChapter: jest.fn(async () => chapter(1)),
  };
  sl.register(DiaryRepository, repository as unknown as DiaryRepository);
  sl.register(QnNavigator, new QnNavigator());
  registerImageCache();
  const route = {
    name: '/diary_chapters',
    arguments: new DiaryChaptersScreenArguments('d1', diary),
    savedState: SavedState.inMemory().child('s/diary_chapters'),
    setResult: jest.fn(),
  };
  render(
    <RouteContext.Provider value={route}>
      <ChaptersScreen />
      <DialogHost />
    </RouteContext.Provider>,
  );
  return { repository, route };
}

/** Lets the requests the screen made at its start finish, so that nothing draws after the test. */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(() => {
  if (!FlavorConfig.isInitialized)
    jest.spyOn(FlavorConfig, 'values', 'get').mockReturnValue({ apiBaseUrl: 'https://api.test/v1' } as never);
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

describe('ChaptersScreen', () => {
  it.each([
    [10, 25, true],
    [10, 10, false],
    [0, 0, false],
  ])('with %p of %p chapters held shows the paging row: %p', async (count, total, paging) => {
    const { route } = renderScreen(count, total);
    // The list draws its footer anew with each drawing: look it up again rather than keep it.
    await screen.findByTestId('chapters.add');
    // The add row shows while the first page is still on its way: wait for the rows themselves.
    await waitFor(() => expect(screen.queryAllByTestId(/^chapters\.row\.\d+$/)).toHaveLength(count));
    expect(screen.queryByTestId('chapters.paging_row') !== null).toBe(paging);
    expect(route.savedState.getString('diaryIdKey')).toBe('d1');
    expect(route.setResult).toHaveBeenLastCalledWith(false);
    await settled();
  });

  it.each([
    ['the first row', 3, 25, 0, ['move_down', 'share', 'remove']],
    ['the last loaded row, more on the server', 3, 25, 2, ['move_up', 'share', 'remove']],
    ['a middle row', 3, 3, 1, ['move_up', 'move_down', 'share', 'remove']],
    ['the only row', 1, 1, 0, ['share', 'remove']],
  ])('the menu of %s has its own entries', async (_, count, total, row, entries) => {
    renderScreen(count, total);
    fireEvent.press(await screen.findByTestId(`chapters.row.${row}.more`));
    expect(await screen.findByTestId('chapters.menu')).toBeOnTheScreen();
    const shown = screen
      .queryAllByTestId(/^chapters\.menu\.(move_up|move_down|share|remove)$/)
      .map((e) => e.props.testID);
    expect(shown).toEqual(entries.map((entry) => `chapters.menu.${entry}`));
  });

  it('moving down from the menu and dropping a dragged row tell the bloc the same kind of move', async () => {
    const { repository } = renderScreen(3);
    fireEvent.press(await screen.findByTestId('chapters.row.0.more'));
    fireEvent.press(await screen.findByTestId('chapters.menu.move_down'));
    await act(async () => {
      // The native list reports a drop as the start and end positions.
      const list = screen.UNSAFE_getByType(DraggableFlatList);
      list.props.onDragEnd({ data: [], from: 0, to: 2 });
    });
    expect(repository.moveChapter.mock.calls).toEqual([
      ['d1', 'c1', 2],
      ['d1', 'c2', 3],
    ]);
  });

  it('shows the preview disabled without chapters', async () => {
    renderScreen(0);
    await screen.findByTestId('chapters.add');
    expect(screen.getByTestId('chapters.preview')).toBeDisabled();
    await settled();
  });

  it('opens the editor on its preview tab at the first loaded chapter', async () => {
    renderScreen(2);
    const push = jest.spyOn(QnNavigator.prototype, 'pushNamed').mockResolvedValue(undefined);
    await screen.findByTestId('chapters.row.1');
    fireEvent.press(screen.getByTestId('chapters.preview'));
    const [name, options] = push.mock.calls[0] as unknown as [string, { arguments: DiaryEditArguments }];
    expect(name).toBe('/diary_editor');
    expect(options.arguments.initialDiary).toBe(diary);
    expect(options.arguments.initialChapter?.id).toBe('c1');
    expect(options.arguments.openPreview).toBe(true);
  });

  it('shows dates in the device locale, not in the language of the texts', async () => {
    // German is not a language of the texts: they fall back to English, the dates stay German.
    jest.mocked(Localization.getLocales).mockReturnValue([{ languageTag: 'de-DE' } as Localization.Locale]);
    renderScreen(1);
    await screen.findByTestId('chapters.row.0.date');
    expect(screen.getByText('Chapters')).toBeTruthy();
    expect(screen.getByTestId('chapters.row.0.date')).toHaveTextContent('Mittwoch 1 Mai, 2024');
  });
});
