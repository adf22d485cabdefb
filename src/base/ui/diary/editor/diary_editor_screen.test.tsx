/*
 * Drives the whole chapter editor through its screen, with a scripted repository whose requests
 * stay open until a test answers them. `open` registers the fakes and renders; `openOn` also
 * answers the first chapter request. A test then types or taps, moves the fake clock past the
 * debounce where it wants a save to start, and resolves or rejects the recorded call by its index.
 * After each reply it has to call `settle`, or the screen is read before React has drawn the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { QnAnalytics } from '../../../analytics/qn_analytics';
import type { Chapter } from '../../../data/diary/chapter';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { sl } from '../../../service_locator';
import { hideKeyboard, showKeyboard } from '../../../platform/keyboard_events.testing';
import { SavedStateMap } from '../../../platform/saved_state';
import { QnNavigator } from '../../../qn_navigator';
import { RouteContext } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { DialogHost } from '../../widgets/dialog_host';
import { DiaryEditArguments } from '../edit/diary_edit_arguments';
import { DiaryEditorScreen } from './diary_editor_screen';
import { DiaryEditorKeys } from './diary_editor_keys';
import {
  chapter,
  diary,
  scriptedRepository,
  styleWith,
  withEditorScreenLifecycle,
} from './editor_fixtures.testing';

/** Lets ready promise callbacks run and React draw. */
const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run. A reply passes through several chained
    // promises before it reaches the screen, so one round is too few; 20 leaves room. No timer is
    // involved, so this also works while the clock stands still.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Moves the fake clock first and settles afterwards, because a timer that fires may start promises
 * of its own. After `advance(500)` a save that waited for its debounce is recorded in `calls`.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/**
 * Nothing is answered here, so the editor is left in its loading state. `restored` marks the saved
 * map as coming from a restart; without it the editor ignores the saved ids when the route has no
 * arguments.
 */
function open(args: unknown, saved: Record<string, string | number> = {}, restored = false) {
  const { calls, repository } = scriptedRepository();
  const navigator = { pop: jest.fn(), pushNamed: jest.fn(), savedRoute: undefined };
  sl.register(DiaryRepository, repository);
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  sl.register(QnAnalytics, { trackEvent: jest.fn() } as unknown as QnAnalytics);
  const savedState = new SavedStateMap({ ...saved }, () => undefined, restored);
  render(
    <RouteContext.Provider
      value={{ name: '/diary_editor', arguments: args, savedState, setResult: jest.fn() }}
    >
      <DiaryEditorScreen />
      <DialogHost />
    </RouteContext.Provider>,
  );
  return { calls, navigator, savedState };
}

/** Opens the editor on a loaded chapter (or a new one without `opened`). */
async function openOn(
  opened: Chapter | undefined,
  list: Chapter[],
  options: { openPreview?: boolean; bold?: boolean } = {},
) {
  const editor = open(
    new DiaryEditArguments(diary(styleWith(options.bold ?? true)), opened, options.openPreview),
  );
  // The arguments already hold the diary, so the chapter request is recorded by the time `render`
  // returns and index 0 exists. `opened` is what the route asks for, `list` what the repository
  // answers, and the two may differ.
  editor.calls.getAllChaptersForDiary[0].reply.resolve(list);
  await settle();
  return editor;
}

withEditorScreenLifecycle();

describe('DiaryEditorScreen app bar and overlays', () => {
  it('covers the screen while loading, then shows the title and "Saved"', async () => {
    const { calls, savedState } = open(new DiaryEditArguments(diary(), chapter('c1', { title: 'Spring' })));
    expect(screen.getByTestId('editor.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('editor.status.saved')).toBeNull();
    // The keys are written during the first render, before any reply, so a restart in the middle
    // of loading can still reopen the same chapter.
    expect(savedState.getString(DiaryEditorKeys.diaryId)).toBe('d1');
    expect(savedState.getString(DiaryEditorKeys.initialChapter)).toBe('c1');
    expect(savedState.getBool(DiaryEditorKeys.openPreview)).toBe(false);

    calls.getAllChaptersForDiary[0].reply.resolve([chapter('c1', { title: 'Spring' })]);
    await settle();
    expect(screen.queryByTestId('editor.loading')).toBeNull();
    expect(screen.getByTestId('editor.app_bar.title_text')).toHaveTextContent('Spring');
    expect(screen.getByTestId('editor.status.saved')).toHaveTextContent('Saved');
  });

  it('shows "Saving" while a save runs, then the warning and the "Saving failed" card', async () => {
    const { calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.title'), 'Summer');
    await advance(500);
    expect(screen.getByTestId('editor.status.saving')).toHaveTextContent('Saving');
    // The save has no answer yet, so the new title can only come from the working copy and not
    // from the stored chapter.
    expect(screen.getByTestId('editor.app_bar.title_text')).toHaveTextContent('Summer');
    calls.updateChapter[0].reply.reject(new Error('500'));
    await settle();
    expect(screen.getByTestId('editor.status.warning')).toBeOnTheScreen();
    expect(screen.getByTestId('editor.error_card')).toHaveTextContent('Saving failed');
  });

  it('a failed load shows the error panel; its retry loads again', async () => {
    const { calls } = open(new DiaryEditArguments(diary(), chapter('c1')));
    calls.getAllChaptersForDiary[0].reply.reject(new Error('offline'));
    await settle();
    expect(screen.getByTestId('editor.error_panel')).toHaveTextContent(/Failed to fetch the chapter/);
    // The app bar shows the same warning for a failed load as for a failed save; only the overlay
    // tells them apart.
    expect(screen.getByTestId('editor.status.warning')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('editor.error_panel.error.retry'));
    // The retry sends a new request, recorded at index 1; the rejected one at index 0 is finished.
    calls.getAllChaptersForDiary[1].reply.resolve([chapter('c1', { title: 'Back' })]);
    await settle();
    expect(screen.queryByTestId('editor.error_panel')).toBeNull();
    expect(screen.getByTestId('editor.app_bar.title_text')).toHaveTextContent('Back');
  });

  // The two rows differ in the id: only a chapter with neither id nor title is called new, while a
  // stored one with an empty title leaves the bar empty.
  it.each([
    ['a new chapter', undefined, 'New chapter'],
    ['a chapter without title', chapter('c1', { title: '' }), ''],
  ])('names %s in the app bar', async (_, opened, title) => {
    await openOn(opened, opened === undefined ? [] : [opened]);
    expect(screen.getByTestId('editor.app_bar.title_text')).toHaveTextContent(title);
  });
});

describe('DiaryEditorScreen tabs', () => {
  // Each row: the title typed (not yet out of its debounce), and whether the layout tab opens.
  it.each([
    ['', false],
    ['   ', false], // blanks only are no title
    ['A', true], // one character is enough, taken at once from the debounce
  ])('with the title %p the layout tab opens: %p', async (title, opens) => {
    // The stored title is "Old" in every row. The blank rows would open the layout tab if the
    // check looked at the stored chapter instead of the typed text.
    await openOn(chapter('c1', { title: 'Old' }), [chapter('c1', { title: 'Old' })]);
    fireEvent.changeText(screen.getByTestId('write.title'), title);
    // Pressed without moving the clock: the tab press has to end the debounce itself before it
    // checks the title.
    fireEvent.press(screen.getByTestId('editor.tab.layout'));
    await settle();
    expect(screen.queryByTestId('editor.title_dialog') !== null).toBe(!opens);
    expect(screen.queryByTestId('layout') !== null).toBe(opens);
    // Hidden elements are included because the write tab stays mounted under the layout tab, so it
    // is found in all three rows.
    expect(screen.getByTestId('write', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens on the preview tab when asked, and writes the tab it changes to', async () => {
    const { savedState } = await openOn(chapter('c1'), [chapter('c1')], { openPreview: true });
    expect(screen.getByTestId('preview.screen')).toBeOnTheScreen();
    // Kept for the chapters screen, which takes this editor's result also after a reload.
    expect(savedState.getBool(DiaryEditorKeys.openPreview)).toBe(true);
    // The write tab is built only when first shown.
    expect(screen.queryByTestId('write', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('editor.tab.write'));
    await settle();
    // Position 0 stands for the write tab; the next test restores position 1 and lands on the
    // layout tab.
    expect(savedState.getNumber(DiaryEditorKeys.tabPosition)).toBe(0);
    expect(screen.getByTestId('write.title')).toHaveProp('value', 'Chapter c1');
  });

  it('restored after a restart, opens on the saved tab and the saved chapter', async () => {
    const { calls } = open(
      new RouteStateArguments(),
      {
        [DiaryEditorKeys.diaryId]: 'd1',
        [DiaryEditorKeys.initialChapter]: 'c2',
        [DiaryEditorKeys.tabPosition]: 1,
      },
      true,
    );
    // The saved keys hold only the diary's id, so the diary itself has to be fetched, which the
    // opening with arguments does not need.
    calls.getDiary[0].reply.resolve(diary());
    await settle();
    calls.getAllChaptersForDiary[0].reply.resolve([chapter('c1'), chapter('c2', { title: 'Second' })]);
    await settle();
    expect(screen.getByTestId('layout')).toBeOnTheScreen();
    // "c2" is second in the list, so this title shows that the saved id chose the chapter and not
    // its place in the list.
    expect(screen.getByTestId('editor.app_bar.title_text')).toHaveTextContent('Second');
  });

  it('without arguments or saved state shows only progress', () => {
    // The map is empty and not marked as restored, so there is no diary id and the editor's blocs
    // are not created at all.
    open(new RouteStateArguments());
    expect(screen.getByTestId('editor.progress')).toBeOnTheScreen();
  });

  it('a new chapter switches to the write tab', async () => {
    // The page starts on the preview as asked, then the selected chapter arrives without an id and
    // moves it to the write tab. The stored "c1" in the list is not opened in its place.
    await openOn(undefined, [chapter('c1')], { openPreview: true });
    expect(screen.getByTestId('write')).toBeOnTheScreen();
  });
});

describe('DiaryEditorScreen leaving', () => {
  it('back without a save hands back false', async () => {
    const { navigator } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    // `false` tells the opener that nothing was stored, so it has nothing to refresh.
    expect(navigator.pop).toHaveBeenCalledWith(false);
  });

  it('back within the debounce saves first and hands back true once saved', async () => {
    const { navigator, calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    // The clock has not moved since the typing, so the back itself must take the text out of its
    // debounce. The editor then stays until the reply below arrives.
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    expect(calls.updateChapter[0].chapter.location).toBe('Gent');
    expect(navigator.pop).not.toHaveBeenCalled();
    calls.updateChapter[0].reply.resolve(calls.updateChapter[0].chapter);
    await settle();
    expect(navigator.pop).toHaveBeenCalledWith(true);
  });

  it('a failed save keeps the editor with its error; a second back leaves', async () => {
    const { navigator, calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    // A rejected save ends the first back without leaving. The attempt is still counted, which is
    // why the next back goes through without waiting for a reply.
    calls.updateChapter[0].reply.reject(new Error('500'));
    await settle();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor.error_card')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    expect(navigator.pop).toHaveBeenCalledWith(false);
  });

  it('what is typed while a back waits for its save still goes out when the editor leaves', async () => {
    const { navigator, calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    // Typed after the first request went out, so that request cannot contain it. It is still in
    // its debounce when the reply lets the editor leave, and has to be sent as a second update.
    fireEvent.changeText(screen.getByTestId('write.title'), 'Typed while leaving');
    calls.updateChapter[0].reply.resolve(calls.updateChapter[0].chapter);
    await settle();
    expect(navigator.pop).toHaveBeenCalledWith(true);
    expect(calls.updateChapter).toHaveLength(2);
    expect(calls.updateChapter[1].chapter.title).toBe('Typed while leaving');
  });

  it('coming back to the foreground asks again for a save that failed', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // The spy must be in place before the editor opens, since the page registers its listener
    // while mounting. Keeping that listener lets the test play the return to the foreground.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { calls } = await openOn(chapter('c1'), [chapter('c1')]);
    await advance(1000);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    await advance(500);
    calls.updateChapter[0].reply.reject(new Error('offline'));
    await settle();
    await advance(2000);
    // Two seconds pass without a second request, so the one recorded after the return below is
    // caused by the return and not by a timer.
    expect(calls.updateChapter).toHaveLength(1);
    act(() => onChange('active'));
    await settle();
    expect(calls.updateChapter).toHaveLength(2);
    expect(calls.updateChapter[1].chapter.location).toBe('Gent');
  });

  it('after a failed back and a later successful save, a back waits for its save again', async () => {
    const { navigator, calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    calls.updateChapter[0].reply.reject(new Error('500'));
    await settle();
    // The failed back has left the attempt count at 1. This save succeeds and sets it back to 0;
    // otherwise the back further down would count as the second and leave at once.
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent 2');
    await advance(500);
    calls.updateChapter[1].reply.resolve(calls.updateChapter[1].chapter);
    await settle();
    expect(screen.getByTestId('editor.status.saved')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent 3');
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    expect(navigator.pop).not.toHaveBeenCalled();
    calls.updateChapter[2].reply.resolve(calls.updateChapter[2].chapter);
    await settle();
    expect(calls.updateChapter[2].chapter.location).toBe('Gent 3');
    expect(navigator.pop).toHaveBeenCalledWith(true);
  });

  // Given a save under way, when back is tapped twice 180 ms apart, then the editor closes once: the
  // second tap leaves, and the first one's save, ending later, closes nothing more.
  it('two backs while a save waits close the editor once', async () => {
    const { navigator, calls } = await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent.changeText(screen.getByTestId('write.location'), 'Gent');
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await advance(180);
    fireEvent.press(screen.getByTestId('editor.app_bar.back'));
    await settle();
    // The fake `pop` does not unmount the editor, so this late reply lets the first back finish as
    // well and run its exit again. The one-time pop they share keeps the count at 1.
    calls.updateChapter[0].reply.resolve(calls.updateChapter[0].chapter);
    await settle();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('DiaryWriteScreen', () => {
  it('fades the story and shows the hint while the title is blank', async () => {
    await openOn(undefined, []);
    expect(screen.getByTestId('write.story_area.disabled')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('write.hint')).toHaveTextContent('Please enter a chapter title above');
    // The typed title unlocks the story only after it has left its debounce, hence the 500 ms
    // before the next check.
    fireEvent.changeText(screen.getByTestId('write.title'), 'Day one');
    await advance(500);
    expect(screen.getByTestId('write.story_area')).toHaveProp('pointerEvents', 'auto');
    expect(screen.queryByTestId('write.hint')).toBeNull();
  });

  it('locks the story while no chapter is in edit yet and while the title is blank', async () => {
    // Uses `open` instead of `openOn`, so that the screen can be examined before the chapters
    // arrive.
    const { calls } = open(new DiaryEditArguments(diary(), undefined));
    // Under the loading overlay, which hides what lies below from assistive tools.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('write.story_area.disabled', hidden)).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('write.story', hidden)).toHaveProp('editable', false);
    calls.getAllChaptersForDiary[0].reply.resolve([]);
    await settle();
    // Loading has ended, but the new chapter has no title yet, so the second of the two conditions
    // still keeps the field locked.
    expect(screen.getByTestId('write.story')).toHaveProp('editable', false);
    fireEvent.changeText(screen.getByTestId('write.title'), 'Day one');
    await advance(500);
    expect(screen.getByTestId('write.story')).toHaveProp('editable', true);
  });

  it('in a font without bold and italic refuses bold with the dialog', async () => {
    await openOn(chapter('c1'), [chapter('c1')], { bold: false });
    // The bold button sits in the editor bar, which is brought up by focusing the story first.
    fireEvent(screen.getByTestId('write.story'), 'focus');
    fireEvent.press(screen.getByTestId('editor.bar.bold'));
    await settle();
    expect(screen.getByTestId('write.font_dialog')).toHaveTextContent(
      /bold and italic are not supported for this font/,
    );
  });

  it('in a font without bold and italic opens a story with tags unchanged and saves nothing', async () => {
    const story = 'plain [[[b]]]strong[[[/b]]]';
    const { calls } = await openOn(chapter('c1', { text: story }), [chapter('c1', { text: story })], {
      bold: false,
    });
    expect(screen.getByTestId('write.story')).toHaveTextContent('plain strong');
    // Four times the 500 ms after which other tests find their save sent. A change reported merely
    // by drawing the tagged story would have become an update by now.
    await advance(2000);
    expect(calls.updateChapter).toHaveLength(0);
  });

  it('keeps the editor bar above the keyboard, and drops the room when the keyboard goes', async () => {
    await openOn(chapter('c1'), [chapter('c1')]);
    fireEvent(screen.getByTestId('write.story'), 'focus');
    expect(screen.getByTestId('editor.bar.bold')).toBeOnTheScreen();
    showKeyboard(300);
    // The padding equals the height of the keyboard, 300 here, and has to return to 0 or an empty
    // strip would stay below the bar.
    expect(screen.getByTestId('write')).toHaveStyle({ paddingBottom: 300 });
    hideKeyboard();
    expect(screen.getByTestId('write')).toHaveStyle({ paddingBottom: 0 });
  });

  it('shows the period with weekday, day, month name and year', async () => {
    await openOn(chapter('c1'), [chapter('c1')]);
    expect(screen.getByTestId('write.period.field')).toHaveProp('value', 'Wednesday 1 May 2024');
  });
});
