/*
 * Drives a `LayoutBloc` on top of a real `EditorBloc`, while a scripted repository records
 * requests and leaves them open until a test replies. `open` loads two chapters, builds the bloc
 * and collects save states and position events from there on. A typical test starts an edit
 * without awaiting it, flushes promises so that the save queue reaches its request, checks what
 * was sent, replies, flushes again and checks the outcome. Edits that fail before sending a
 * request can be awaited directly. The console spy is shared by the tests and renewed for each
 * one.
 */
import type { Chapter } from '../../../../../data/diary/chapter';
import { ImageMetaDataResponse } from '../../../../../data/diary/page/content_block/image/image_metadata_response';
import { ImageResponse } from '../../../../../data/diary/page/image/image_response';
import type { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import { Status, type Resource } from '../../../../../data/resource';
import { Side } from '../../../../page_renderer/page_geometry';
import type { PageSyncEvent } from '../../../../page_renderer/page_sync_event';
import { EditorBloc } from '../../editor_bloc';
import { diary, flushPromises, navigatorStub, scriptedRepository } from '../../editor_fixtures.testing';
import { EditorState } from '../../editor_state';
import { LayoutBloc } from './layout_bloc';
import { block, countingIds, entryOf, layoutChapter, offered, page } from './layout_fixtures.testing';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Used on page 4 of c1 and on page 7 of c2, so the id `b1` does not tell the chapters apart.
 */
const photoBlock = block(10, 10, 300, 200, { id: 'b1', emptyBoxDescription: 'Wristband' });
/**
 * The name `two` is what the tests look for in a sent chapter, since the stored entries are all
 * called `layout`.
 */
const two = offered('two', [block(0, 0, 200, 100), block(0, 100, 200, 100)]);
const uploaded = new ImageResponse('img-1', new ImageMetaDataResponse(300, 200, 'crop.jpg'));

/** Pages 4 to 6; page 5 has a block but no layout entry. */
function birth(): Chapter {
  const pages = [
    page('p1', 4, [photoBlock]),
    page('p2', 5, [block(0, 0, 9, 9, { id: 'b2' })]),
    page('p3', 6),
  ];
  // The entries are passed explicitly because the default of `layoutChapter` would also give p2
  // one, as that page has an id.
  return layoutChapter(pages, [entryOf(pages[0]), entryOf(pages[2])], 'c1');
}

/** An editor on chapters c1 (selected) and c2, and its layout logic, every request answered by the test. */
async function open(
  chapters: Chapter[] = [birth(), layoutChapter([page('q1', 7, [photoBlock])], undefined, 'c2')],
) {
  const { calls, repository } = scriptedRepository();
  // These are the live lists of recorded calls, so a request made later, such as `layouts[1]`
  // after a refresh, shows up in them.
  const layouts = calls.getAvailablePageLayouts;
  const uploads = calls.uploadImage;
  const editor = new EditorBloc(repository, navigatorStub, {
    diary: diary(),
    diaryId: 'd1',
    selectedChapterId: 'c1',
  });
  // The editor has already asked for its chapters when its constructor returns. They must arrive
  // before an edit starts, because an edit without a chapter id takes the selected one.
  calls.getAllChaptersForDiary[0].reply.resolve(chapters);
  await flushPromises();
  const states: EditorState[] = [];
  // Subscribing replays the current state, so `states` begins with `synced`; the states of the
  // initial load come too early to be recorded.
  editor.state.subscribe((s) => states.push(s));
  // The constructor requests the layouts on offer at once, so `layouts[0]` exists and is still
  // unanswered when `open` returns.
  const bloc = new LayoutBloc(editor, repository, {
    newId: countingIds(),
    // A visible mark on the title: `Birth` is sent as `Birth (typed)` when the write goes through
    // this function.
    withPendingText: (c) => c.copyWith({ title: `${c.title ?? ''} (typed)` }),
  });
  const events: PageSyncEvent[] = [];
  bloc.syncPage.subscribe((e) => events.push(e));
  return { editor, bloc, calls, layouts, uploads, states, events };
}

/** Answers the last chapter write with the chapter it sent. */
async function answerWrite(calls: ReturnType<typeof scriptedRepository>['calls'], at = -1) {
  // The default of -1 picks the newest write. With no write recorded nothing is answered, and the
  // test's own expectations have to notice it.
  const write = calls.updateChapter.at(at);
  write?.reply.resolve(write.chapter);
  await flushPromises();
}

describe('LayoutBloc save frame', () => {
  it('saves the changed chapter with the typed text, hands it to the editor and ends synced', async () => {
    const { editor, bloc, calls, states } = await open();
    // Not awaited: the promise settles only after the chapter write is answered, so awaiting it
    // here would hang. The bloc reads just the number of the page passed in.
    void bloc.updatePageLayout(page('p2', 5), two);
    await flushPromises();
    expect(states).toEqual([EditorState.synced, EditorState.loading]);
    expect(calls.updateChapter).toHaveLength(1);
    const sent = calls.updateChapter[0];
    expect(sent.diaryId).toBe('d1');
    expect(sent.chapter.title).toBe('Birth (typed)');
    // The chapter starts with entries for pages 4 and 6 only. The edit adds one for page 5 between
    // them, in page order.
    expect(sent.chapter.pageLayouts?.map((l) => l.name)).toEqual(['layout', 'two', 'layout']);
    await answerWrite(calls);
    expect(editor.selectedChapter.value?.pageLayouts?.[1].name).toBe('two');
    expect(states.at(-1)).toBe(EditorState.synced);
    expect(editor.hasUpdatedDiary).toBe(true);
  });

  it('waits for a text write that runs and builds on the chapter that write brought back', async () => {
    const { editor, bloc, calls } = await open();
    // Assigned when the queue starts the text write, so the flush below has to come before the
    // call to `releaseText`.
    let releaseText!: () => void;
    editor.requestWrite('chapter-text-1', async () => {
      await new Promise<void>((resolve) => (releaseText = resolve));
      await editor.updateChapter(birth().copyWith({ location: 'Utrecht' }));
    });
    void bloc.removePageLayout(page('p1', 4));
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(0);
    releaseText();
    await flushPromises();
    expect(calls.updateChapter).toHaveLength(1);
    // The stored chapter said `Ghent` when the edit was requested. Reading the chapter at that
    // moment would send `Ghent` and undo the text write.
    expect(calls.updateChapter[0].chapter.location).toBe('Utrecht');
    expect(calls.updateChapter[0].chapter.pageLayouts?.[0].contentBlocks).toEqual([]);
  });

  it.each([
    // Given the page and side, the new layout goes to this position and the zoomed view is sent there.
    [Side.Left, 2],
    [Side.Right, 3],
  ])('an insert to the %s of the third page sends SnapZoomed(%p) after synced', async (side, position) => {
    const { bloc, calls, states, events, editor } = await open();
    // One list for both streams, because two separate lists could not show that `synced` came
    // before the event.
    const order: string[] = [];
    editor.state.subscribe((s) => order.push(s));
    bloc.syncPage.subscribe((e) => order.push(`${e.kind}:${e.pageIndex}`));
    void bloc.insertPageLayout(page('p3', 6), two, side);
    await flushPromises();
    // Positions count pages, not stored entries: the third page has index 2, so left gives 2 and
    // right gives 3, although the chapter began with two entries. `new-1` is the first id handed
    // out by `countingIds`.
    expect(calls.updateChapter[0].chapter.pageLayouts?.[position].pageId).toBe('new-1');
    expect(events).toEqual([]);
    await answerWrite(calls);
    expect(events.map((e) => [e.kind, e.pageIndex])).toEqual([['snapZoomed', position]]);
    expect(order.slice(-2)).toEqual([EditorState.synced, `snapZoomed:${position}`]);
    expect(states.at(-1)).toBe(EditorState.synced);
  });

  it('a failed save logs, ends in error and sends no SnapZoomed; the queue keeps no failure', async () => {
    const { editor, bloc, calls, states, events } = await open();
    void bloc.insertPageLayout(page('p1', 4), two, Side.Right);
    await flushPromises();
    calls.updateChapter[0].reply.reject(new Error('500'));
    await flushPromises();
    expect(states.at(-1)).toBe(EditorState.error);
    expect(log).toHaveBeenCalledWith('Failed to update page layout: Error: 500');
    expect(events).toEqual([]);
    // The bloc catches the error after the editor has seen it, so a failed layout edit does not
    // leave the editor marked as unsaved.
    expect(editor.isUnsaved()).toBe(false);
  });

  it.each([
    [
      'insert beside a page number the chapter lacks',
      (b: LayoutBloc) => b.insertPageLayout(page('x', 42), two, Side.Left),
      'Failed to update page layout: ',
    ],
    [
      'a block edit whose page has no layout entry',
      (b: LayoutBloc) => b.removeContentBlockImage(5, 'b2'),
      'Failed to update page layout: ',
    ],
    [
      'a description for a block without id',
      (b: LayoutBloc) => b.setEmptyBoxDescription(4, '', 'Hair'),
      'Failed to set emptybox description: ',
    ],
    [
      'a description removal for a missing block',
      (b: LayoutBloc) => b.removeEmptyBoxDescription(4, 'b9'),
      'Failed to set emptybox description: ',
    ],
  ])('%s fails with its log line and sends nothing', async (_, run, prefix) => {
    const { bloc, calls, states } = await open();
    // Can be awaited, since each of these cases throws before a request is made and `edit` turns
    // the error into a log line instead of rejecting.
    await run(bloc);
    expect(states.slice(-2)).toEqual([EditorState.loading, EditorState.error]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}LayoutEditError`)));
    expect(calls.updateChapter).toHaveLength(0);
  });

  it('sets a description on the laid-out block and its layout entry', async () => {
    const { bloc, calls } = await open();
    void bloc.setEmptyBoxDescription(4, 'b1', 'Hair');
    await flushPromises();
    const sent = calls.updateChapter[0].chapter;
    // The description is held twice, in the layout entry and in the page's own block, and one edit
    // has to change both.
    expect(sent.pageLayouts?.[0].contentBlocks[0].emptyBoxDescription).toBe('Hair');
    expect(sent.pages?.[0].contentBlocks?.[0]?.emptyBoxDescription).toBe('Hair');
  });
});

describe('LayoutBloc photo of a block', () => {
  it('uploads with progress, then saves the image id into the block of the chapter it was picked for', async () => {
    const { editor, bloc, calls, uploads, states } = await open();
    // Another chapter is shown by now; the photo still goes to c1.
    editor.changeChapter(editor.chapters.value![1]);
    const progress: (number | undefined)[] = [];
    bloc.uploadProgress.subscribe((p) => progress.push(p));
    void bloc.setContentBlockImage(4, 'b1', 'file:///cache/crop.jpg', 'c1');
    await flushPromises();
    expect(uploads.map((u) => [u.diaryId, u.path])).toEqual([['d1', 'file:///cache/crop.jpg']]);
    uploads[0].onProgress?.(0.25);
    uploads[0].onProgress?.(1);
    uploads[0].reply.resolve(uploaded);
    await flushPromises();
    // The first `undefined` is the replayed value, 0 is published before the request goes out,
    // 0.25 and 1 come from the callback, and the last `undefined` clears the progress once the
    // upload ends.
    expect(progress).toEqual([undefined, 0, 0.25, 1, undefined]);
    const sent = calls.updateChapter[0].chapter;
    expect(sent.id).toBe('c1');
    const stored = sent.pageLayouts?.[0].contentBlocks[0];
    // Placing a photo leaves the description of the block as it was.
    expect([stored?.imageId, stored?.imageMetaData?.width, stored?.emptyBoxDescription]).toEqual([
      'img-1',
      300,
      'Wristband',
    ]);
    await answerWrite(calls);
    expect(states.at(-1)).toBe(EditorState.synced);
    // Handing the stored c1 to the editor must not move the selection back from c2.
    expect(editor.selectedChapter.value?.id).toBe('c2');
  });

  it('holds upload and chapter write as one queue entry, so that leaving during the upload still saves the photo', async () => {
    const { editor, bloc, calls, uploads } = await open();
    void bloc.setContentBlockImage(4, 'b1', 'file:///cache/crop.jpg', 'c1');
    await flushPromises();
    expect(editor.isWriting).toBe(true);
    // Stays `undefined` while `settled()` is pending, which tells "still waiting" apart from a
    // result of `false`.
    let settled: boolean | undefined;
    void editor.settled().then((saved) => (settled = saved));
    // Disposal is checked when an edit begins, so one that is already running carries on to its
    // chapter write.
    bloc.dispose();
    editor.dispose();
    uploads[0].reply.resolve(uploaded);
    await flushPromises();
    // The upload is done but the chapter write is still open, so the editor must not report itself
    // settled yet.
    expect(settled).toBeUndefined();
    expect(calls.updateChapter[0].chapter.pageLayouts?.[0].contentBlocks[0].imageId).toBe('img-1');
    await answerWrite(calls);
    expect(settled).toBe(true);
  });

  it.each([
    ['a chapter that is gone', 4, 'b1', 'c9'],
    ['a page number the chapter lacks', 9, 'b1', 'c1'],
    ['a block id the page lacks', 4, 'b7', 'c1'],
    ['no block id', 4, '', 'c1'],
    ['a page without layout entry', 5, 'b2', 'c1'],
  ])('with %s fails before any upload', async (_, pageNumber, blockId, chapterId) => {
    const { bloc, calls, uploads, states } = await open();
    await bloc.setContentBlockImage(pageNumber, blockId, 'file:///cache/crop.jpg', chapterId);
    expect(uploads).toHaveLength(0);
    expect(calls.updateChapter).toHaveLength(0);
    // `loading` appears even though nothing is sent, because the lookups run inside the queued
    // write.
    expect(states.slice(-2)).toEqual([EditorState.loading, EditorState.error]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update page layout: /));
  });

  it('a failing upload goes loading then error and sends no chapter', async () => {
    const { bloc, calls, uploads, states } = await open();
    // The promise is kept so that the upload can be rejected first; it then resolves, as `edit`
    // catches the failure.
    const done = bloc.setContentBlockImage(4, 'b1', 'file:///cache/crop.jpg');
    await flushPromises();
    uploads[0].reply.reject(new Error('POST /diaries/d1/images failed with 500'));
    await done;
    expect(states.slice(-2)).toEqual([EditorState.loading, EditorState.error]);
    expect(log).toHaveBeenCalledWith(
      'Failed to update page layout: Error: POST /diaries/d1/images failed with 500',
    );
    expect(calls.updateChapter).toHaveLength(0);
    expect(bloc.uploadProgress.value).toBeUndefined();
  });
});

describe('LayoutBloc layouts on offer', () => {
  it('goes LOADING, ERROR, then on refresh LOADING without data and SUCCESS', async () => {
    const { bloc, layouts } = await open();
    const seen: Resource<readonly PageLayout[]>[] = [];
    bloc.availablePageLayouts.subscribe((r) => seen.push(r));
    layouts[0].reject(new Error('500'));
    await flushPromises();
    expect(log).toHaveBeenCalledWith('Failed to get available page layouts: Error: 500');
    bloc.refresh.next();
    // No flush is needed: the refresh runs the load synchronously up to its request.
    expect(layouts).toHaveLength(2);
    layouts[1].resolve([two]);
    await flushPromises();
    expect(seen.map((r) => [r.status, r.data?.length])).toEqual([
      [Status.LOADING, undefined],
      [Status.ERROR, undefined],
      [Status.LOADING, undefined],
      [Status.SUCCESS, 1],
    ]);
  });

  it('shows only the latest of two loads that overlap', async () => {
    const { bloc, layouts } = await open();
    bloc.refresh.next();
    layouts[1].resolve([two, two]);
    await flushPromises();
    // The late reply belongs to load 1 while the counter stands at 2, so it is dropped; the
    // lengths 1 and 2 show which reply won.
    layouts[0].resolve([two]);
    await flushPromises();
    expect(bloc.availablePageLayouts.value.data).toHaveLength(2);
  });

  it('disposes once, with its log line, and then sends nothing', async () => {
    const { bloc, calls } = await open();
    bloc.dispose();
    bloc.dispose();
    expect(log.mock.calls.filter(([line]) => line === 'LayoutBloc is being disposed...')).toHaveLength(1);
    // Returns at once on a disposed bloc, so the await ends without any reply.
    await bloc.removePageLayout(page('p1', 4));
    expect(calls.updateChapter).toHaveLength(0);
  });
});
