import { HttpError } from '../../../../../data/api/http_error';
import { Chapter } from '../../../../../data/diary/chapter';
import { JsonTypeError } from '../../../../../utils/json_reader';
import { DateTime } from '../../../../../utils/date_time';
import { EditorBloc } from '../../editor_bloc';
import {
  chapter,
  diary,
  flushPromises,
  navigatorStub,
  scriptedRepository,
  withEditorBlocLifecycle,
} from '../../editor_fixtures.testing';
import { EditorState } from '../../editor_state';
import { LateChapterSaves } from '../../late_chapter_saves';
import { WriteBloc } from './write_bloc';

withEditorBlocLifecycle();

/** An editor loaded on `selectedChapterId` (a new chapter when absent) among `chapters`. */
async function editor(chapters: Chapter[], selectedChapterId?: string) {
  const { calls, repository } = scriptedRepository();
  const editorBloc = new EditorBloc(repository, navigatorStub, {
    diary: diary(),
    diaryId: 'd1',
    selectedChapterId,
  });
  const analytics = { trackEvent: jest.fn() };
  const writeBloc = new WriteBloc(editorBloc, repository, analytics);
  calls.getAllChaptersForDiary[0].reply.resolve(chapters);
  await flushPromises();
  return { editorBloc, writeBloc, calls, analytics };
}

/** The server's answer to a save: what was sent, stored. */
const stored = (sent: Chapter) => sent.copyWith({});

async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

describe('WriteBloc typing', () => {
  it('takes four keystrokes within 500 ms as one save carrying all four, none at 499 ms', async () => {
    const { writeBloc, calls } = await editor([chapter('c1', { title: 'Old' })], 'c1');
    for (const title of ['N', 'Ne', 'New', 'New!']) {
      writeBloc.newTitle(title);
      await advance(100);
    }
    await advance(399);
    expect(calls.updateChapter).toHaveLength(0);
    await advance(1);
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.title).toBe('New!');
    expect(calls.updateChapter[0].diaryId).toBe('d1');
  });

  it('saves a picked date at once, and the chapter’s own day not at all', async () => {
    const { writeBloc, calls } = await editor(
      [chapter('c1', { date: DateTime.localOf(2024, 5, 1, 9, 30) })],
      'c1',
    );
    writeBloc.newDate(DateTime.localOf(2024, 5, 1));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(0);
    writeBloc.newDate(DateTime.localOf(2024, 6, 2));
    await flushPromises();
    expect(calls.updateChapter[0].chapter.date.equals(DateTime.localOf(2024, 6, 2))).toBe(true);
  });

  it('never sends a blank title, and saves everything once the title has text again', async () => {
    const { writeBloc, calls } = await editor([chapter('c1', { title: 'Trip' })], 'c1');
    writeBloc.newTitle('   ');
    writeBloc.newLocation('Rome');
    await advance(500);
    expect(calls.updateChapter).toHaveLength(0);
    expect(writeBloc.mutableChapter.value?.hasRequiredData).toBe(false);
    writeBloc.newTitle('Trip 2');
    await advance(500);
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.location).toBe('Rome');
  });

  it('a key typed during a save is sent right after it, and only then is it "Saved"', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('A');
    await advance(500);
    expect(editorBloc.state.value).toBe(EditorState.updating);
    writeBloc.newTitle('AB');
    await advance(500);
    expect(calls.updateChapter).toHaveLength(1);

    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(2);
    expect(calls.updateChapter[1].chapter.title).toBe('AB');
    expect(editorBloc.state.value).toBe(EditorState.updating);

    calls.updateChapter[1].reply.resolve(stored(calls.updateChapter[1].chapter));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.synced);
    await advance(1000);
    expect(calls.updateChapter).toHaveLength(2);
    expect(editorBloc.hasUpdatedDiary).toBe(true);
  });

  it('a failed save shows updateError; the next key saves everything typed', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('A');
    await advance(500);
    writeBloc.newLocation('Paris');
    await advance(500);
    calls.updateChapter[0].reply.reject(new Error('500'));
    await flushPromises();
    // The location came during the failed save: it is still sent, and fails too.
    expect(calls.updateChapter[1].chapter.location).toBe('Paris');
    calls.updateChapter[1].reply.reject(new Error('500'));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.updateError);
    expect(editorBloc.hasUpdatedDiary).toBe(false);

    writeBloc.newText('Once');
    await advance(500);
    const sent = calls.updateChapter[2].chapter;
    expect([sent.title, sent.location, sent.text]).toEqual(['A', 'Paris', 'Once']);
  });

  it('a chapter returned after a failed save sends the change it left at once', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('Kept');
    await advance(500);
    calls.updateChapter[0].reply.reject(new Error('500'));
    await flushPromises();
    // Another operation (a layout change) comes back with the chapter.
    await editorBloc.updateChapter(chapter('c1', { pageCount: 2 }));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(2);
    expect(calls.updateChapter[1].chapter.title).toBe('Kept');
    expect(calls.updateChapter[1].chapter.pages).toHaveLength(2);
  });

  it('keeps the typed fields when the server returns the chapter with others', async () => {
    const { writeBloc, editorBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('Mine');
    await advance(500);
    // The reply is older than what was typed meanwhile; its pages are newer.
    writeBloc.newTitle('Mine too');
    await advance(500);
    const reply = chapter('c1', { title: 'Server', pageCount: 3 });
    calls.updateChapter[0].reply.resolve(reply);
    await flushPromises();
    expect(writeBloc.mutableChapter.value?.title).toBe('Mine too');
    expect(writeBloc.mutableChapter.value?.pages).toBe(reply.pages);
    expect(editorBloc.selectedChapter.value).toBe(reply);
  });
});

describe('WriteBloc creating a chapter', () => {
  // Each row: the chapters before; then the new chapter's sortOrder and pagesBefore.
  it.each([
    [[], 1, 0], // an empty diary
    [[chapter('a', { pagesBefore: 0, pageCount: 3 }), chapter('b', { pagesBefore: 3, pageCount: 2 })], 3, 5],
  ])(
    'among %p creates with sortOrder %p and pagesBefore %p, once',
    async (chapters, sortOrder, pagesBefore) => {
      const { editorBloc, writeBloc, calls, analytics } = await editor(chapters);
      writeBloc.newTitle('First steps');
      await advance(500);
      expect(calls.createChapter).toHaveLength(1);
      const sent = calls.createChapter[0].chapter;
      expect([sent.sortOrder, sent.pagesBefore, sent.title]).toEqual([sortOrder, pagesBefore, 'First steps']);

      calls.createChapter[0].reply.resolve(sent.copyWith({ id: 'new1' }));
      await flushPromises();
      await advance(1000);
      // Nothing changed while it was created: no update follows.
      expect(calls.updateChapter).toHaveLength(0);
      expect(calls.createChapter).toHaveLength(1);
      expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
      expect(analytics.trackEvent).toHaveBeenCalledWith({ event: 'create_chapter' });
      expect(editorBloc.selectedChapter.value?.id).toBe('new1');
      expect(editorBloc.chapters.value?.map((c) => c.id).pop()).toBe('new1');
      expect(editorBloc.state.value).toBe(EditorState.synced);
    },
  );

  it('what is typed during the create goes out as one update of the created chapter', async () => {
    const { writeBloc, calls } = await editor([]);
    writeBloc.newTitle('T');
    await advance(500);
    writeBloc.newLocation('Oslo');
    await advance(500);
    calls.createChapter[0].reply.resolve(calls.createChapter[0].chapter.copyWith({ id: 'new1' }));
    await flushPromises();
    expect(calls.createChapter).toHaveLength(1);
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.id).toBe('new1');
    expect(calls.updateChapter[0].chapter.location).toBe('Oslo');
  });
});

describe('WriteBloc after a create without a readable reply', () => {
  const lost = new HttpError('POST', '/diaries/d1/chapters', undefined, undefined);
  const unreadable = new JsonTypeError('$.data.id', 'a non-empty id', undefined);

  /**
   * A new chapter titled "Snow" after chapter a, whose create failed with `failure`; then the story is
   * typed. The save check asks again for the failed change, and the story follows in a write of its own.
   */
  async function failedCreate(failure: unknown) {
    const fixture = await editor([chapter('a')]);
    fixture.writeBloc.newTitle('Snow');
    await advance(500);
    fixture.calls.createChapter[0].reply.reject(failure);
    await flushPromises();
    expect(fixture.editorBloc.state.value).toBe(EditorState.updateError);
    fixture.writeBloc.newText('It snowed');
    await advance(500);
    return fixture;
  }

  /** Answers every update as stored, also those that follow, until none waits. */
  async function storeUpdates(calls: ReturnType<typeof scriptedRepository>['calls']) {
    for (let i = 0; i < calls.updateChapter.length; i++) {
      calls.updateChapter[i].reply.resolve(stored(calls.updateChapter[i].chapter));
      await flushPromises();
    }
  }

  // Given a create that may have been stored, when the next save runs, then the chapter list is read for
  // it first: found, it is taken and what was typed goes out as its update; no second create.
  it.each([
    ['no reply', lost],
    ['an unreadable reply', unreadable],
  ])('after %s, takes the chapter the server stored', async (_, failure) => {
    const { editorBloc, calls } = await failedCreate(failure);
    expect(calls.createChapter).toHaveLength(1);
    expect(calls.findCreatedChapter).toHaveLength(1);
    const { create } = calls.findCreatedChapter[0];
    expect([...create.knownIds]).toEqual(['a']);
    expect(create).toMatchObject({ titles: ['Snow'], sortOrder: 2 });

    calls.findCreatedChapter[0].reply.resolve(calls.createChapter[0].chapter.copyWith({ id: 'new1' }));
    await flushPromises();
    await storeUpdates(calls);
    await advance(1000);
    expect(calls.createChapter).toHaveLength(1);
    expect(calls.updateChapter.map((u) => u.chapter.id)).toEqual(calls.updateChapter.map(() => 'new1'));
    expect(calls.updateChapter.at(-1)?.chapter).toMatchObject({ title: 'Snow', text: 'It snowed' });
    expect(editorBloc.selectedChapter.value?.id).toBe('new1');
    expect(editorBloc.chapters.value?.map((c) => c.id)).toEqual(['a', 'new1']);
    expect(editorBloc.state.value).toBe(EditorState.synced);
  });

  it('creates again when the server stored none, and looks no more once one is created', async () => {
    const { editorBloc, calls } = await failedCreate(lost);
    calls.findCreatedChapter[0].reply.resolve(undefined);
    await flushPromises();
    expect(calls.createChapter).toHaveLength(2);
    expect(calls.createChapter[1].chapter).toMatchObject({ title: 'Snow', sortOrder: 2 });
    calls.createChapter[1].reply.resolve(calls.createChapter[1].chapter.copyWith({ id: 'new1' }));
    await flushPromises();
    await storeUpdates(calls);
    expect(calls.findCreatedChapter).toHaveLength(1);
    expect(calls.updateChapter.at(-1)?.chapter).toMatchObject({ id: 'new1', text: 'It snowed' });
    expect(editorBloc.state.value).toBe(EditorState.synced);
  });

  it('creates again at once after a failure status: nothing was stored', async () => {
    const { calls } = await failedCreate(new HttpError('POST', '/diaries/d1/chapters', 500, undefined));
    expect(calls.findCreatedChapter).toHaveLength(0);
    expect(calls.createChapter).toHaveLength(2);
  });

  it('a failed look for the chapter fails that save; the next save looks again, creating nothing', async () => {
    const { calls } = await failedCreate(lost);
    calls.findCreatedChapter[0].reply.reject(lost);
    await flushPromises();
    expect(calls.findCreatedChapter).toHaveLength(2);
    expect(calls.createChapter).toHaveLength(1);
  });
});

describe('WriteBloc replies that name the wrong chapter', () => {
  // Given chapters c1 and c2 with c1 in edit, when the update of c1 comes back naming c2, then the save
  // failed: nothing of the reply goes into the list, c2 keeps its own title, and the next key saves again.
  it('an update reply naming another chapter is a failed save, not merged', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1'), chapter('c2')], 'c1');
    writeBloc.newTitle('Mine');
    await advance(500);
    calls.updateChapter[0].reply.resolve(calls.updateChapter[0].chapter.copyWith({ id: 'c2' }));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.updateError);
    expect(editorBloc.chapters.value?.map((c) => [c.id, c.title])).toEqual([
      ['c1', 'Chapter c1'],
      ['c2', 'Chapter c2'],
    ]);
    expect(editorBloc.hasUpdatedDiary).toBe(false);
    writeBloc.newText('More');
    await advance(500);
    expect(calls.updateChapter.at(-1)?.chapter).toMatchObject({ id: 'c1', title: 'Mine', text: 'More' });
  });

  it('a create reply without id is a failed save; the next save looks for the chapter it stored', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('a')]);
    writeBloc.newTitle('Snow');
    await advance(500);
    calls.createChapter[0].reply.resolve(calls.createChapter[0].chapter.copyWith({ id: '' }));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.updateError);
    expect(editorBloc.chapters.value?.map((c) => c.id)).toEqual(['a']);
    writeBloc.newText('It snowed');
    await advance(500);
    expect(calls.findCreatedChapter).toHaveLength(1);
    expect(calls.createChapter).toHaveLength(1);
  });
});

describe('WriteBloc switching chapters', () => {
  it('a switch within the debounce saves the typed value to the old chapter only', async () => {
    const chapters = [chapter('c1', { title: 'One' }), chapter('c2', { title: 'Two' })];
    const { editorBloc, writeBloc, calls } = await editor(chapters, 'c1');
    writeBloc.newTitle('One, changed');
    await advance(200);
    editorBloc.changeChapter(chapters[1]);
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.id).toBe('c1');
    expect(calls.updateChapter[0].chapter.title).toBe('One, changed');
    expect(writeBloc.mutableChapter.value?.title).toBe('Two');

    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await advance(2000);
    expect(calls.updateChapter).toHaveLength(1);
    expect(editorBloc.selectedChapter.value?.id).toBe('c2');
  });

  it('saves the day that was picked for the previous chapter when picked for the next', async () => {
    const chapters = [chapter('c1'), chapter('c2')];
    const { editorBloc, writeBloc, calls } = await editor(chapters, 'c1');
    const day = DateTime.localOf(2025, 1, 9);
    writeBloc.newDate(day);
    await flushPromises();
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    editorBloc.changeChapter(chapters[1]);
    writeBloc.newDate(day);
    await flushPromises();
    expect(calls.updateChapter.map((c) => c.chapter.id)).toEqual(['c1', 'c2']);
  });

  it('reports each switch and hands the story to load with a new key', async () => {
    const chapters = [chapter('c1', { text: '<b>a</b>' }), chapter('c2', { text: 'b' })];
    const { editorBloc, writeBloc } = await editor(chapters, 'c1');
    const loads: unknown[] = [];
    writeBloc.initialText.subscribe((load) => loads.push(load));
    editorBloc.changeChapter(chapters[1]);
    editorBloc.changeChapter(Chapter.empty());
    expect(loads).toEqual([
      { markup: '<b>a</b>', loadKey: 1 },
      { markup: 'b', loadKey: 2 },
      { markup: '', loadKey: 3 },
    ]);
  });
});

describe('WriteBloc leaving', () => {
  it('saveNow ends the debounce, saves, and resolves true once stored', async () => {
    const { writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newText('half a sen');
    let result: boolean | undefined;
    void writeBloc.saveNow().then((saved) => (result = saved));
    await flushPromises();
    expect(calls.updateChapter[0].chapter.text).toBe('half a sen');
    expect(result).toBeUndefined();
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(result).toBe(true);
  });

  it('saveNow after a failure tries again and resolves false when it fails again', async () => {
    const { writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('X');
    await advance(500);
    calls.updateChapter[0].reply.reject(new Error('500'));
    await flushPromises();
    const saved = writeBloc.saveNow();
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(2);
    calls.updateChapter[1].reply.reject(new Error('500'));
    await expect(saved).resolves.toBe(false);
  });

  it('leaving while a save runs still sends the write that waits, and the screen below hears of it', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1')], 'c1');
    const heard = jest.fn();
    const stop = LateChapterSaves.listen(heard);
    writeBloc.newLocation('one');
    await advance(500);
    writeBloc.newText('two three');
    void writeBloc.saveNow(); // the second back leaves without waiting
    expect(editorBloc.handBackResult()).toBe(false);
    writeBloc.dispose();
    editorBloc.dispose();
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(2);
    expect(calls.updateChapter[1].chapter.text).toBe('two three');
    expect(heard).not.toHaveBeenCalled();
    calls.updateChapter[1].reply.resolve(stored(calls.updateChapter[1].chapter));
    await flushPromises();
    expect(heard).toHaveBeenCalledWith('d1');
    expect(editorBloc.hasUpdatedDiary).toBe(true);
    stop();
  });

  it('dispose sends nothing that waits in the debounce', async () => {
    const { writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('lost on purpose');
    writeBloc.dispose();
    await advance(1000);
    expect(calls.updateChapter).toHaveLength(0);
  });
});

describe('WriteBloc when the app is left', () => {
  // Given a page that may close before any reply, when it is left 100 ms after a key, then what waits in
  // the debounce goes out at once, kept alive past the page.
  it('a page that may close sends what is typed at once, kept alive', async () => {
    const { writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newText('Hello');
    await advance(100);
    expect(writeBloc.hasUnsavedChanges).toBe(true);
    writeBloc.saveOnLeaving(true);
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.text).toBe('Hello');
    expect(calls.updateChapter[0].options).toEqual({ keepalive: true });
  });

  it('a new chapter typed just before the page closes is created, kept alive', async () => {
    const { writeBloc, calls } = await editor([]);
    writeBloc.newTitle('Snow');
    await advance(100);
    writeBloc.saveOnLeaving(true);
    await flushPromises();
    expect(calls.createChapter).toHaveLength(1);
    expect(calls.createChapter[0].options).toEqual({ keepalive: true });
  });

  // Given a write that runs without keep-alive and a change waiting behind it, when the page is left, then
  // the latest values go out at once, kept alive: the waiting write would start only after the page is gone.
  it('a change waiting behind a running write is sent at once, kept alive', async () => {
    const { writeBloc, editorBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('A');
    await advance(500);
    writeBloc.newTitle('AB');
    await advance(100);
    writeBloc.saveOnLeaving(true);
    await flushPromises();
    expect(calls.updateChapter.map((u) => [u.chapter.title, u.options?.keepalive ?? false])).toEqual([
      ['A', false],
      ['AB', true],
    ]);
    // The page lived on: the queue still writes in its order, and the reply sent outside it is not taken.
    calls.updateChapter[1].reply.resolve(stored(calls.updateChapter[1].chapter));
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(3);
    expect(calls.updateChapter[2].chapter.title).toBe('AB');
    calls.updateChapter[2].reply.resolve(stored(calls.updateChapter[2].chapter));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.synced);
    expect(writeBloc.hasUnsavedChanges).toBe(false);
    // Shown again, writes go out as usual.
    writeBloc.returned();
    writeBloc.newTitle('ABC');
    await advance(500);
    expect(calls.updateChapter[3].options?.keepalive).toBeFalsy();
  });

  // Given a new chapter whose create waits behind the update of the chapter left, when the page is left,
  // then it is created at once, kept alive; if the page lives on, the queue's create looks for it first.
  it('a new chapter waiting behind another write is created at once, and not twice', async () => {
    const { writeBloc, editorBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('A');
    await advance(500);
    editorBloc.changeChapter(Chapter.empty());
    writeBloc.newTitle('Snow');
    await advance(100);
    writeBloc.saveOnLeaving(true);
    await flushPromises();
    expect(calls.createChapter.map((c) => [c.chapter.title, c.chapter.sortOrder, c.options])).toEqual([
      ['Snow', 2, { keepalive: true }],
    ]);
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(calls.findCreatedChapter).toHaveLength(1);
    calls.findCreatedChapter[0].reply.resolve(calls.createChapter[0].chapter.copyWith({ id: 'new1' }));
    await flushPromises();
    expect(calls.createChapter).toHaveLength(1);
    expect(editorBloc.selectedChapter.value?.id).toBe('new1');
  });

  it('an app sent to the background saves as usual, nothing kept alive', async () => {
    const { writeBloc, calls } = await editor([chapter('c1')], 'c1');
    writeBloc.newTitle('A');
    await advance(500);
    writeBloc.newTitle('AB');
    await advance(100);
    writeBloc.saveOnLeaving(false);
    await flushPromises();
    expect(calls.updateChapter.map((u) => u.options?.keepalive ?? false)).toEqual([false]);
  });
});

describe('WriteBloc text for a write of another tab', () => {
  it('lays what is typed over the chapter in edit; a blank title or another chapter gets nothing', async () => {
    const { editorBloc, writeBloc } = await editor([chapter('c1', { title: 'Old' }), chapter('c2')], 'c1');
    writeBloc.newLocation('Ghent');
    writeBloc.endDebounces();
    const server = editorBloc.selectedChapter.value!.copyWith({ sortOrder: 7 });
    const laid = writeBloc.withPendingText(server);
    expect([laid.title, laid.location, laid.sortOrder]).toEqual(['Old', 'Ghent', 7]);
    expect(writeBloc.withPendingText(editorBloc.chapters.value![1])).toBe(editorBloc.chapters.value![1]);
    writeBloc.newTitle('  ');
    writeBloc.endDebounces();
    expect(writeBloc.withPendingText(server)).toBe(server);
  });
});

describe('WriteBloc after a failed save', () => {
  /** An editor on chapters a (selected) and b, after the save of a location typed for a failed. */
  async function afterFailedSaveOfA() {
    const opened = await editor([chapter('a', { title: 'A' }), chapter('b', { title: 'B' })], 'a');
    opened.writeBloc.newLocation('Ash');
    await advance(500);
    opened.calls.updateChapter[0].reply.reject(new Error('500'));
    await flushPromises();
    return opened;
  }

  // Each row: how the user goes on after chapter A's save failed; A is asked again with its latest values.
  it.each([
    ['picks B', (e: EditorBloc, _w: WriteBloc) => e.changeChapter(e.chapters.value![1])],
    ['goes back', (_e: EditorBloc, w: WriteBloc) => void w.saveNow()],
    [
      'picks B and saves a change of B',
      (e: EditorBloc, w: WriteBloc) => {
        e.changeChapter(e.chapters.value![1]);
        w.newLocation('Bree');
        w.endDebounces();
      },
    ],
  ])('A is written again when the user %s', async (_, goOn) => {
    const { editorBloc, writeBloc, calls } = await afterFailedSaveOfA();
    expect(editorBloc.state.value).toBe(EditorState.updateError);

    goOn(editorBloc, writeBloc);
    await flushPromises();
    for (let i = 1; i < 4 && calls.updateChapter[i] !== undefined; i++) {
      const next = calls.updateChapter[i];
      next.reply.resolve(stored(next.chapter));
      await flushPromises();
    }
    const forA = calls.updateChapter.filter((c) => c.chapter.id === 'a');
    expect(forA).toHaveLength(2);
    expect(forA[1].chapter.location).toBe('Ash');
    expect(editorBloc.isUnsaved()).toBe(false);
    expect(editorBloc.state.value).toBe(EditorState.synced);
  });

  it('B saves while A keeps failing: the state returns to updateError', async () => {
    const { editorBloc, writeBloc, calls } = await afterFailedSaveOfA();
    editorBloc.changeChapter(editorBloc.chapters.value![1]);
    await flushPromises();
    calls.updateChapter[1].reply.reject(new Error('500')); // A again
    await flushPromises();
    writeBloc.newLocation('Bree');
    await advance(500);
    calls.updateChapter[2].reply.resolve(stored(calls.updateChapter[2].chapter));
    await flushPromises();
    // B's success asks for A once more, which fails again.
    expect(calls.updateChapter[3].chapter.id).toBe('a');
    calls.updateChapter[3].reply.reject(new Error('500'));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(4);
    expect(editorBloc.state.value).toBe(EditorState.updateError);
  });
});

describe('WriteBloc without a title', () => {
  it('keeps text typed after the title was cleared as not saved, and saves it once a title is back', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1', { title: 'Trip' })], 'c1');
    writeBloc.newTitle('');
    await advance(100);
    writeBloc.newText('kept words');
    await advance(500);
    expect(calls.updateChapter).toHaveLength(0);
    // Nothing is stored: the bar must not say "Saved", and a back stays.
    expect(editorBloc.state.value).toBe(EditorState.updateError);
    await expect(writeBloc.saveNow()).resolves.toBe(false);

    writeBloc.newTitle('Trip again');
    await advance(500);
    expect(calls.updateChapter).toHaveLength(1);
    expect(calls.updateChapter[0].chapter.text).toBe('kept words');
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(editorBloc.state.value).toBe(EditorState.synced);
  });

  it('a title cleared while its write waits leaves the change unsaved, and the title back sends it', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1', { title: 'Trip' })], 'c1');
    writeBloc.newLocation('Rome');
    await advance(500);
    writeBloc.newText('more');
    writeBloc.endDebounces(); // waits behind the running write
    writeBloc.newTitle(' ');
    writeBloc.endDebounces();
    calls.updateChapter[0].reply.resolve(stored(calls.updateChapter[0].chapter));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(1);
    expect(editorBloc.isUnsaved()).toBe(true);
    writeBloc.newTitle('Trip');
    writeBloc.endDebounces();
    await flushPromises();
    expect(calls.updateChapter[1].chapter.text).toBe('more');
  });

  it('a new chapter left without a title gives up what was typed for it', async () => {
    const { editorBloc, writeBloc, calls } = await editor([chapter('c1')]);
    writeBloc.newLocation('Nowhere');
    writeBloc.endDebounces();
    expect(editorBloc.state.value).toBe(EditorState.updateError);
    editorBloc.changeChapter(editorBloc.chapters.value![0]);
    await advance(1000);
    expect(editorBloc.state.value).toBe(EditorState.synced);
    expect(editorBloc.isUnsaved()).toBe(false);
    expect(calls.createChapter).toHaveLength(0);
  });
});
