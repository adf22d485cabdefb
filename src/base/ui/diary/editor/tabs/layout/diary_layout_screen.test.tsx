/*
 * Runs the layout tab on real editor and layout blocs over a scripted repository, with the fonts
 * and the photo flow mocked. openTab mounts the screen, answers the request for chapters and waits
 * until the tab has loaded; the tests then act through taps, chapter changes and mockApply, which
 * stands for a finished crop. Outcomes are read from the saved state, the recorded syncPage events
 * and a spy on setContentBlockImage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DiaryRepository } from '../../../../../data/diary/diary_repository';
import { fakeImageCache, registerImageCache } from '../../../../../data/diary/diary_test_kit.testing';
import { sl } from '../../../../../service_locator';
import { SavedStateMap } from '../../../../../platform/saved_state';
import { QnNavigator } from '../../../../../qn_navigator';
import { RouteContext } from '../../../../../route_context';
import type { PageSyncEvent } from '../../../../page_renderer/page_sync_event';
import { DialogHost } from '../../../../widgets/dialog_host';
import { DiaryLayoutScreen } from './diary_layout_screen';
import { DiaryEditorKeys } from '../../diary_editor_keys';
import { EditorBloc } from '../../editor_bloc';
import { EditorBlocsContext, type EditorBlocs } from '../../editor_context';
import { testDiary } from '../../../../page_renderer/page_fixtures.testing';
import { navigatorStub, scriptedRepository, withEditorScreenLifecycle } from '../../editor_fixtures.testing';
import { LayoutBloc } from './layout_bloc';
import { block, layoutChapter, page } from './layout_fixtures.testing';

// Jest hoists this call above the imports, so the screen loads with fonts that resolve at once.
jest.mock('../../../../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => Promise.resolve() }));

/**
 * The mock prefix lets a hoisted jest.mock factory refer to this variable. It is one shared
 * object, so the flow keeps its identity between renders and the screen's effect that depends on
 * it does not run again.
 */
const mockFlow = {
  openGallery: jest.fn(async (_ratio?: number) => undefined),
  retrieveLostData: jest.fn(async (_options: unknown) => undefined),
};
/**
 * Replaced on each render by the screen's latest crop callback. The mocked gallery delivers no
 * photo, so a test calls this itself to finish a pick.
 */
let mockApply: (path: string) => void = () => undefined;

jest.mock('../../../../photo/use_photo_flow', () => ({
  usePhotoFlow: (_ratio: number, onCrop: (path: string) => void) => {
    mockApply = onCrop;
    return { flow: mockFlow, cropScreen: null };
  },
}));

/**
 * Twenty turns of the microtask queue let chains of resolved promises run out inside act. It
 * advances no timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Width 309 over height 190 gives the ratio of about 1.63 that the gallery is expected to receive.
 */
const photo = block(51, 330, 309, 190, { id: 'b1', imageId: 'i1' });

/** The tab on chapter c1 (page 4 with a photo block) of a loaded editor; c2 is the other chapter. */
async function openTab(saved: Record<string, string | number | boolean> = {}, restored = false) {
  const { calls, repository } = scriptedRepository();
  sl.register(DiaryRepository, Object.assign(repository, { apiBaseUrl: 'https://api.test' }));
  sl.register(QnNavigator, { pushNamed: jest.fn() } as unknown as QnNavigator);
  registerImageCache(fakeImageCache(() => 'never'));
  const editorBloc = new EditorBloc(repository, navigatorStub, {
    diary: testDiary(),
    diaryId: 'd1',
    selectedChapterId: 'c1',
  });
  const layoutBloc = new LayoutBloc(editorBloc, repository);
  const events: PageSyncEvent[] = [];
  // Subscribed before the render, so the scroll to page 0 for the first loaded chapter is recorded
  // too. Tests that check events empty the array first.
  layoutBloc.syncPage.subscribe((e) => events.push(e));
  // The flag decides whether the screen reads the saved values at all: with restored false they
  // are ignored.
  const savedState = new SavedStateMap({ ...saved }, () => undefined, restored);
  const blocs = { editorBloc, layoutBloc } as unknown as EditorBlocs;
  render(
    <RouteContext.Provider
      value={{ name: '/diary_editor', arguments: undefined, savedState, setResult: jest.fn() }}
    >
      <EditorBlocsContext.Provider value={blocs}>
        <DiaryLayoutScreen />
      </EditorBlocsContext.Provider>
      <DialogHost />
    </RouteContext.Provider>,
  );
  expect(screen.getByTestId('layout.placeholder')).toBeOnTheScreen();
  calls.getAllChaptersForDiary[0].reply.resolve([
    layoutChapter([page('p0', 3), page('p1', 4, [photo])], undefined, 'c1'),
    layoutChapter([page('q0', 5)], undefined, 'c2'),
  ]);
  await settle();
  // The screen looks the method up on the bloc when a crop arrives, so a spy installed after
  // mounting still catches the call and no upload starts.
  const setImage = jest.spyOn(layoutBloc, 'setContentBlockImage').mockResolvedValue(undefined);
  return { editorBloc, layoutBloc, events, savedState, setImage };
}

// The two mocks live at module level, so their calls must be cleared between tests or the call
// count and calls[0] would include an earlier test.
withEditorScreenLifecycle(() => {
  mockFlow.openGallery.mockClear();
  mockFlow.retrieveLostData.mockClear();
});

describe('DiaryLayoutScreen photos', () => {
  it('a photo picked for a block goes to that block of the chapter shown then, at its ratio', async () => {
    const { editorBloc, savedState, setImage } = await openTab();
    expect(screen.getByTestId('layout')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByTestId('block.b1')[0]);
    await settle();
    fireEvent.press(screen.getByTestId('layout.block_menu.choose_other_image'));
    await settle();
    expect(mockFlow.openGallery).toHaveBeenCalledWith(309 / 190);
    // These four values are what a restart needs to find the block again; a missing one makes the
    // screen give up the pick.
    expect([
      savedState.getNumber(DiaryEditorKeys.pageNumber),
      savedState.getString(DiaryEditorKeys.contentBlockId),
      savedState.getNumber(DiaryEditorKeys.aspectRatio),
      savedState.getString(DiaryEditorKeys.chapterId),
    ]).toEqual([4, 'b1', 309 / 190, 'c1']);

    // Another chapter is selected while the photo is cropped.
    act(() => editorBloc.changeChapter(editorBloc.chapters.value![1]));
    // The chapter on screen is now c2, yet the photo must reach c1, because the target was fixed
    // when the block was tapped.
    act(() => mockApply('file:///cache/crop.jpg'));
    expect(setImage).toHaveBeenCalledWith(4, 'b1', 'file:///cache/crop.jpg', 'c1');
  });

  it('restored after the process ended, looks for a lost pick with the saved block and ratio', async () => {
    const { events, setImage } = await openTab(
      {
        [DiaryEditorKeys.isZoomed]: true,
        [DiaryEditorKeys.pageNumber]: 4,
        [DiaryEditorKeys.contentBlockId]: 'b1',
        [DiaryEditorKeys.aspectRatio]: 1.5,
        [DiaryEditorKeys.chapterId]: 'c1',
      },
      true,
    );
    // The saved zoom is the initial state, so the bar is there without a tap.
    expect(screen.getByTestId('layout.zoom_out')).toBeOnTheScreen();
    expect(mockFlow.retrieveLostData).toHaveBeenCalledTimes(1);
    const options = mockFlow.retrieveLostData.mock.calls[0][0] as {
      ratio: number;
      precondition: () => boolean;
    };
    expect([options.ratio, options.precondition()]).toEqual([1.5, true]);
    // Drops the scroll to page 0 that loading the chapter caused, leaving only what the retrieved
    // photo triggers. Page number 4 is the second page of c1, hence index 1 below.
    events.length = 0;
    act(() => mockApply('file:///cache/crop.jpg'));
    expect(setImage).toHaveBeenCalledWith(4, 'b1', 'file:///cache/crop.jpg', 'c1');
    // The views move to the block's page.
    expect(events.map((e) => [e.kind, e.pageIndex])).toEqual([['scrollOverview', 1]]);
  });

  it('without a saved chapter id a retrieved photo is not applied', async () => {
    await openTab(
      {
        [DiaryEditorKeys.pageNumber]: 4,
        [DiaryEditorKeys.contentBlockId]: 'b1',
        [DiaryEditorKeys.aspectRatio]: 1,
      },
      true,
    );
    // The lookup is still started; its precondition is what holds the photo back, since an
    // incomplete set of saved values leaves no target.
    const options = mockFlow.retrieveLostData.mock.calls[0][0] as { precondition: () => boolean };
    expect(options.precondition()).toBe(false);
  });
});

describe('DiaryLayoutScreen views', () => {
  it('a page tap zooms in, the bar zooms out; both are kept for a restart', async () => {
    const { savedState } = await openTab();
    fireEvent.press(screen.getByTestId('overview.page.1'));
    await settle();
    expect(savedState.getBool(DiaryEditorKeys.isZoomed)).toBe(true);
    fireEvent.press(screen.getByTestId('layout.zoom_out'));
    await settle();
    expect(savedState.getBool(DiaryEditorKeys.isZoomed)).toBe(false);
    expect(screen.queryByTestId('layout.zoom_out')).toBeNull();
  });

  it('another chapter brings the overview back to its first page; the same chapter again does not', async () => {
    const { editorBloc, events } = await openTab();
    events.length = 0;
    // The chapter keeps its id, so the screen's comparison by id lets no scroll through.
    await act(async () => editorBloc.updateChapter(editorBloc.selectedChapter.value!));
    expect(events).toEqual([]);
    act(() => editorBloc.changeChapter(editorBloc.chapters.value![1]));
    await settle();
    expect(events.map((e) => [e.kind, e.pageIndex])).toEqual([['scrollOverview', 0]]);
  });
});
