/*
 * Renders the preview screen with a fake editor as its source and a real PreviewBloc, then drives
 * it by taps, layout events and published states. The usual order is to load the editor, render,
 * and let timers and promises settle before looking at the tree. Scroll behaviour is checked from
 * both ends: requests sent through the bloc must move the overview list, and chapter selections
 * must come out of the bloc as page indexes. The bloc's own rules about late listeners and
 * disposal are tested without the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STYLES } from '../../../../../../../dev-backend/catalog';
import { registerImageCache } from '../../../../../data/diary/diary_test_kit.testing';
import { sl } from '../../../../../service_locator';
import type { Chapter } from '../../../../../data/diary/chapter';
import type { Diary } from '../../../../../data/diary/diary';
import { StyleResponse } from '../../../../../data/style/style_response';
import { Bloc } from '../../../../bloc';
import { pageHeightFor } from '../../../../page_renderer/page_geometry';
import { testChapter, testDiary, testPages } from '../../../../page_renderer/page_fixtures.testing';
import { DiaryPreviewScreen } from './diary_preview_screen';
import { PreviewBloc } from './preview_bloc';
import type { PreviewSource } from './preview_source';

// The fonts count as loaded at once, so no test waits for real font files.
jest.mock('../../../../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => Promise.resolve() }));

beforeAll(() => {
  registerImageCache();
});
afterAll(() => sl.reset());
// Timers are faked before each test renders, so that settle() can move the time on by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The editor's three states, fed by the test. */
class FakeEditor extends Bloc implements PreviewSource {
  readonly chapters = this.newState<readonly Chapter[]>();
  readonly diary = this.newState<Diary>();
  readonly selectedChapter = this.newState<Chapter>();

  /**
   * The selection goes out last, so whoever reacts to it already finds the diary and the chapter
   * list in place.
   */
  load(diary: Diary, chapters: readonly Chapter[], selected: Chapter) {
    this.publish(this.diary, diary);
    this.publish(this.chapters, chapters);
    this.select(selected);
  }

  /**
   * Also called alone by tests, to change the chapter while the screen is showing.
   */
  select(chapter: Chapter) {
    this.publish(this.selectedChapter, chapter);
  }
}

// Book numbers from 0: chapter one holds pages 0–7, chapter two 8–11, chapter three none.
const one = testChapter(testPages(8, 0), 0, 'c1');
const two = testChapter(testPages(4, 8), 8, 'c2');
const three = testChapter([], 12, 'c3');
const WIDTH = 750; // the test renderer's window
/**
 * The page width the screen is expected to choose: 750 / 2 - 28 = 347.
 */
const PAGE_HEIGHT = pageHeightFor(WIDTH / 2 - 28);
/**
 * Has to equal the overview's row length, a page plus its gap of 16; the expected scroll offsets
 * are built on it.
 */
const ROW = PAGE_HEIGHT + 16;

/**
 * Called without an editor, it renders a screen whose states have no value yet, which is the
 * loading case.
 */
function renderPreview(editor = new FakeEditor()) {
  const preview = new PreviewBloc();
  const orderDiary = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: WIDTH, height: 1334 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DiaryPreviewScreen
        apiBaseUrl="https://api.test/v1"
        editor={editor}
        preview={preview}
        orderDiary={orderDiary}
      />
    </SafeAreaProvider>,
  );
  return { editor, preview, orderDiary };
}

async function settle() {
  // The async act flushes promises as well as the timers that fall due within 600 ms, along with
  // the renders they cause.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

describe('PreviewBloc', () => {
  it('passes on only the requests made while listening, and nothing after dispose', () => {
    const bloc = new PreviewBloc();
    // Nobody listens yet, so this 1 is lost and not replayed to the later subscriber.
    bloc.notifyScrollToPage(1);
    const seen: number[] = [];
    bloc.scrollRequests.subscribe((i) => seen.push(i));
    bloc.notifyScrollToPage(2);
    bloc.dispose();
    // The second dispose shows that repeating it does no harm.
    bloc.dispose();
    bloc.notifyScrollToPage(3);
    expect(seen).toEqual([2]);
  });
});

describe('DiaryPreviewScreen', () => {
  it('shimmers without an order button until the chapters arrive', () => {
    renderPreview();
    expect(screen.getByTestId('preview.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview.order')).toBeNull();
  });

  it('shows the cover, then the pages paired by index, the last one alone', async () => {
    const editor = new FakeEditor();
    // Five pages make two full spreads and a third with only a left page.
    const five = testChapter(testPages(5, 0));
    editor.load(testDiary({ coverFrontImageUrl: '' }), [five], five);
    renderPreview(editor);
    await settle();
    // Without a front cover address the cover shows the placeholder drawing.
    expect(within(screen.getByTestId('preview.item.0')).getByTestId('diary_placeholder')).toBeOnTheScreen();
    // Reads the list's data instead of its rows, because a FlatList may not have rendered the
    // later items.
    const items = screen.UNSAFE_getByType(FlatList).props.data as {
      kind: string;
      left?: { index: number };
      right?: { index: number };
    }[];
    expect(
      items.map((item) => (item.kind === 'cover' ? 'cover' : [item.left?.index, item.right?.index])),
    ).toEqual(['cover', [0, 1], [2, 3], [4, undefined]]);
    // The pattern is anchored at both ends, so ids that merely begin like a page's are not
    // counted.
    const drawn = within(screen.getByTestId('preview.item.1')).getAllByTestId(/^preview\.page\.\d+$/);
    expect(drawn.map((p) => p.props.testID)).toEqual(['preview.page.0', 'preview.page.1']);
  });

  it('zooms in on a tapped page and back out with the bar', async () => {
    const editor = new FakeEditor();
    editor.load(testDiary(), [one, two], one);
    renderPreview(editor);
    await settle();
    expect(screen.queryByTestId('preview.zoomed')).toBeNull(); // mounted at the first zoom-in only
    fireEvent.press(screen.getByTestId('preview.page.3'));
    await settle();
    // The test renderer measures nothing, so the zoomed view gets its size from a layout event
    // sent by hand.
    fireEvent(screen.getByTestId('preview.zoomed'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 1200 } },
    });
    await settle();
    // The tapped page index is passed on unchanged: the zoomed list counts single pages, not
    // spreads.
    expect(screen.getByTestId('preview.zoomed.list').props.initialScrollIndex).toBe(3);
    expect(screen.getByTestId('preview.zoom_out').props.accessibilityLabel).toBe('Zoom out');

    fireEvent.press(screen.getByTestId('preview.zoom_out'));
    await settle();
    expect(screen.queryByTestId('preview.zoom_out')).toBeNull();
    expect(screen.getByTestId('preview.zoomed')).toBeOnTheScreen(); // both stay mounted
  });

  it.each([
    [6, 4], // swiping the zoomed view to page index 6 scrolls to item ⌊6 / 2⌋ + 1, where page 6 is drawn
    [7, 4],
    [0, 1],
  ])('a scroll request for page index %p shows item %p', async (pageIndex, item) => {
    const editor = new FakeEditor();
    editor.load(testDiary(), [one, two], one);
    const { preview } = renderPreview(editor);
    await settle();
    // Without this height the viewport would count as 0 and the alignment term in the expected
    // offset would vanish.
    fireEvent(screen.getByTestId('preview.list'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 1000 } },
    });
    // Spied on only after the screen has settled, so that the single recorded call is the one the
    // request causes.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    act(() => preview.notifyScrollToPage(pageIndex));
    // Top space, then the rows above the item, less the part of the viewport left free above it.
    // For page 7 that is 32 + 4 * ROW minus 8000 / PAGE_HEIGHT.
    const offset = 32 + item * ROW - (8 / PAGE_HEIGHT) * 1000;
    expect(scroll.mock.calls).toEqual([[{ offset: Math.max(0, offset), animated: false }]]);
    scroll.mockRestore();
  });

  it('scrolls to a newly selected chapter and zooms to its first page; a chapter without pages selects 0', async () => {
    const editor = new FakeEditor();
    editor.load(testDiary(), [one, two, three], one);
    const { preview } = renderPreview(editor);
    await settle();
    const requests: number[] = [];
    // Subscribed after settling, so a request caused by the initial selection would not appear in
    // the list.
    preview.scrollRequests.subscribe((i) => requests.push(i));
    act(() => editor.select(two));
    act(() => editor.select(three));
    // Chapter one holds 8 pages, so chapter two begins at diary-wide index 8. Chapter three has no
    // page to point to and falls back to 0.
    expect(requests).toEqual([8, 0]);

    act(() => editor.select(two));
    fireEvent.press(screen.getByTestId('preview.page.1'));
    await settle();
    fireEvent(screen.getByTestId('preview.zoomed'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 1200 } },
    });
    await settle();
    // The tap came after the selection of chapter two, so the zoomed list opens at page 1 and not
    // at 8.
    expect(screen.getByTestId('preview.zoomed.list').props.initialScrollIndex).toBe(1);
  });

  it('orders the diary in the language of the texts', async () => {
    const editor = new FakeEditor();
    editor.load(testDiary({ id: 'd7' }), [one], one);
    const { orderDiary } = renderPreview(editor);
    await settle();
    fireEvent.press(screen.getByTestId('preview.order'));
    expect(orderDiary).toHaveBeenCalledWith('d7', 'en');
  });

  it('shows the error of a style it cannot draw instead of crashing', async () => {
    // Parsing has to accept the missing font size, as the failure is expected on the screen and
    // not here.
    const broken = StyleResponse.fromJson({
      ...STYLES[0],
      textStyle: { ...STYLES[0].textStyle, fontSize: null },
    });
    const editor = new FakeEditor();
    editor.load(testDiary({ style: broken }), [one], one);
    renderPreview(editor);
    await settle();
    expect(screen.getByTestId('preview.error')).toHaveTextContent(/the text style has no font size/);
    // The error takes the place of the pages only; the diary can still be ordered.
    expect(screen.getByTestId('preview.order')).toBeOnTheScreen();
  });
});
