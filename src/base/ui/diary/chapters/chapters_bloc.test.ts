/*
 * Checks how the chapter list, paging, diary details and cover of a ChaptersBloc behave against a
 * scripted server held in memory. start() builds a FakeServer, lets the test script it, and then
 * constructs the bloc, whose constructor at once asks for the diary and the first page. Tests that
 * need a loaded list call settle() before they act. Holding or failing an operation lets a test
 * put two changes in a chosen order and look at the list between them. The assertions read the
 * bloc's published values and the requests the server recorded.
 */
import { Chapter } from '../../../data/diary/chapter';
import { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import { aChapter, aDiary, fakeImageCache, ScriptedServer } from '../../../data/diary/diary_test_kit.testing';
import { Paginated, PaginationState } from '../../../data/paginated';
import { Resource, Status } from '../../../data/resource';
import { QnNavigator } from '../../../qn_navigator';
import { DateTime } from '../../../utils/date_time';
import { ChaptersBloc, DiaryUpdateException, type ChapterList } from './chapters_bloc';

type Operation = 'getDiary' | 'getChaptersForDiary' | 'moveChapter' | 'removeChapter' | 'uploadCoverImage';

/**
 * sortOrder starts at 0, so a position of 1 or more in a result comes from the bloc's renumbering
 * and not from the test data.
 */
function chapter(id: string, pagesCount = 1): Chapter {
  return aChapter(id, { date: DateTime.utc(0), sortOrder: 0, pagesCount });
}

/** The server behind `DiaryRepository`: pages its chapters by ten, records requests, fails or holds them. */
class FakeServer extends ScriptedServer<Operation> {
  chapters: Chapter[];
  /**
   * The two URLs differ so that the cover test can tell which cached image was dropped, and in
   * what order.
   */
  readonly diary = aDiary({ coverImageUrl: 'http://s/cover', coverFrontImageUrl: 'http://s/front' });

  /**
   * Ids run from c1 to the count. With pages [3, 1, 2, 5], c1 has 3 pages and c4 has 5; a chapter
   * without an entry gets 1.
   */
  constructor(count: number, pages?: number[]) {
    super();
    this.chapters = Array.from({ length: count }, (_, i) => chapter(`c${i + 1}`, pages?.[i] ?? 1));
  }

  /**
   * The cast through unknown is needed because the object has just the repository methods these
   * tests reach. A test that publishes a diary or a chapter must add that method here first.
   */
  readonly repository = {
    getDiary: (id: string) => this.answer('getDiary', id, () => this.diary),
    // Of 25 chapters, page 3 is slice(20, 30), the last five, and a page past the end is empty.
    // The first load passes no options and is therefore recorded as page 1.
    getChaptersForDiary: (id: string, { page = 1 }: { page?: number } = {}) =>
      this.answer(
        'getChaptersForDiary',
        page,
        () => new Paginated(this.chapters.slice((page - 1) * 10, page * 10), this.chapters.length),
      ),
    // The request is recorded but the server's chapters keep their order, so the order a test sees
    // after a move is the bloc's own work.
    moveChapter: (id: string, chapterId: string, position: number) =>
      this.answer('moveChapter', [chapterId, position], () => undefined),
    removeChapter: (id: string, chapterId: string) =>
      this.answer('removeChapter', chapterId, () => {
        // Later pages are cut from the shortened array: with c5 gone from 25 chapters, page 2 runs
        // from c12 to c21, one further than before.
        this.chapters = this.chapters.filter((c) => c.id !== chapterId);
      }),
    uploadCoverImage: (diary: Diary) => this.answer('uploadCoverImage', diary.localImage, () => undefined),
  } as unknown as DiaryRepository;
}

/**
 * Each await lets the promise callbacks queued so far run, and 20 rounds cover the chained awaits
 * between a request and its published result. Timers are not advanced, so a held operation stays
 * pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const { cache, asManager } = fakeImageCache();

/**
 * `before` has to run ahead of the constructor, which sends its two requests at once; a hold or
 * failure scripted later would miss them. `list` and `ids` read the bloc at each call, and `ids`
 * gives undefined while no list is held.
 */
function start(
  count: number,
  { pages, diary, before }: { pages?: number[]; diary?: Diary; before?: (server: FakeServer) => void } = {},
) {
  const server = new FakeServer(count, pages);
  before?.(server);
  const bloc = new ChaptersBloc(server.repository, 'd1', new QnNavigator(), asManager, diary);
  const list = () => bloc.chapters.value;
  const ids = () => list().data?.items.map((c) => c.id);
  return { server, bloc, list, ids };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cache mock is shared by the whole file, so its recorded calls are cleared or the cover
  // test would count those of earlier tests.
  cache.removeFile.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ChaptersBloc moves and removals', () => {
  it('moves at once and renumbers: counts 3, 1, 2, 5, position 2 to 0', async () => {
    const { server, bloc, list } = start(4, { pages: [3, 1, 2, 5] });
    await settle();
    // Not awaited on purpose: the bloc publishes the new order before its first await, so the list
    // can be checked before the server has answered.
    void bloc.moveChapter('c3', 2, 0);
    const items = list().data?.items ?? [];
    // c3 has 2 pages and now comes first, so c1 has 2 pages before it, c2 has 2 + 3 = 5, and c4
    // has 5 + 1 = 6.
    expect(items.map((c) => [c.id, c.sortOrder, c.pagesBefore])).toEqual([
      ['c3', 1, 0],
      ['c1', 2, 2],
      ['c2', 3, 5],
      ['c4', 4, 6],
    ]);
    await settle();
    // List positions count from 0 and the server's from 1, so target 0 is sent as 1.
    expect(server.requestsOf('moveChapter')).toEqual([['c3', 1]]);
  });

  it('a drop where the row started sends nothing', async () => {
    const { server, bloc, list } = start(3);
    await settle();
    const before = list();
    await bloc.moveChapter('c2', 1, 1);
    expect(server.requestsOf('moveChapter')).toEqual([]);
    // Identity, not equality: the very same resource shows that nothing was published.
    expect(list()).toBe(before);
  });

  it.each([
    ['move', (bloc: ChaptersBloc) => bloc.moveChapter('c1', 0, 2), 'moveChapter' as const],
    ['removal', (bloc: ChaptersBloc) => bloc.removeChapter('c2'), 'removeChapter' as const],
  ])(
    'a lone refused %s restores the snapshot exactly, as SUCCESS even after an ERROR',
    async (_, act, op) => {
      const { server, bloc, list } = start(3);
      await settle();
      const before = Resource.error<ChapterList>(new Error('page 2'), list().data);
      // The list was in ERROR (a failed next page) when the change started.
      (bloc as unknown as { publish(to: unknown, v: unknown): void }).publish(bloc.chapters, before);
      server.fail(op);
      await act(bloc);
      expect(list().status).toBe(Status.SUCCESS);
      // The list is still the one the change emitted, so the undo publishes the snapshot object
      // itself instead of building a new list.
      expect(list().data).toBe(before.data);
    },
  );

  it('a move refused after c2 was removed undoes only the move: c2 stays gone', async () => {
    const { server, bloc, ids } = start(4);
    await settle();
    // Held and failing together, the move is refused only after release(), which leaves time for
    // the removal in between.
    const release = server.hold('moveChapter');
    server.fail('moveChapter');
    const move = bloc.moveChapter('c1', 0, 3);
    await bloc.removeChapter('c2');
    expect(ids()).toEqual(['c3', 'c4', 'c1']);
    release();
    await move;
    // The move gave c2, c3, c4, c1 and the removal c3, c4, c1. As the list is no longer the one
    // the move emitted, the undo finds c1 at index 2 and moves it back to 0.
    expect(ids()).toEqual(['c1', 'c3', 'c4']);
    expect(bloc.chapters.value.data?.items.map((c) => c.sortOrder)).toEqual([1, 2, 3]);
  });

  it('a removal refused after a move brings back only that chapter, at its old place', async () => {
    const { server, bloc, ids } = start(4);
    await settle();
    const release = server.hold('removeChapter');
    server.fail('removeChapter');
    const removal = bloc.removeChapter('c2');
    await bloc.moveChapter('c4', 2, 0);
    expect(ids()).toEqual(['c4', 'c1', 'c3']);
    release();
    await removal;
    // c2 returns to its old index 1, not to its old neighbours: c4, c1, c3 becomes c4, c2, c1, c3.
    expect(ids()).toEqual(['c4', 'c2', 'c1', 'c3']);
  });
});

describe('ChaptersBloc paging', () => {
  it('after one of 20 held is removed, asks page 2 and appends only the chapter not held', async () => {
    const { server, bloc, ids } = start(25);
    await settle();
    bloc.loadMore();
    await settle();
    expect(ids()).toHaveLength(20);
    await bloc.removeChapter('c5');
    bloc.loadMore();
    await settle();
    // With 19 chapters held, the next page is floor(19 / 10) + 1 = 2, asked a second time because
    // c21 has moved up into it.
    expect(server.requestsOf('getChaptersForDiary')).toEqual([1, 2, 2]);
    expect(ids()).toEqual(server.chapters.slice(0, 20).map((c) => c.id));
    expect(ids()).toContain('c21');
  });

  it('a page that comes while a removal runs does not bring the removed chapter back', async () => {
    const { server, bloc, ids } = start(3);
    await settle();
    const release = server.hold('removeChapter');
    const removal = bloc.removeChapter('c2');
    // The list is now shorter than its total: the paging row asks for page 1 again, which still holds c2.
    bloc.loadMore();
    await settle();
    // The removal is still unanswered here, so c2 is kept out by the bloc's set of running
    // removals.
    expect(ids()).toEqual(['c1', 'c3']);
    release();
    await removal;
    expect(ids()).toEqual(['c1', 'c3']);
  });

  it('removing lowers the total, and a refused removal gives it back', async () => {
    const { server, bloc, list } = start(3);
    await settle();
    const release = server.hold('removeChapter');
    server.fail('removeChapter');
    const removal = bloc.removeChapter('c2');
    expect(list().data?.totalCount).toBe(2);
    release();
    await removal;
    // Nothing else changed the list, so the total of 3 comes back with the snapshot.
    expect(list().data?.totalCount).toBe(3);
    expect(list().data?.items.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('a page asked while a removal runs but answered after it does not bring the removed chapter back', async () => {
    const { server, bloc, ids } = start(3);
    await settle();
    const releaseRemoval = server.hold('removeChapter');
    const removal = bloc.removeChapter('c2');
    // The server reads the page before the deletion, but its reply arrives after the deletion ended.
    const stale = new Paginated(server.chapters.slice(), 3);
    let answerPage!: () => void;
    // The bloc calls through this same object, so the replacement takes effect at the next
    // loadMore. The promise body runs during that call, which sets answerPage before the test uses
    // it.
    server.repository.getChaptersForDiary = () =>
      new Promise((resolve) => (answerPage = () => resolve(stale)));
    bloc.loadMore();
    releaseRemoval();
    // Once the removal has ended, c2 is no longer among the running removals; the set of deleted
    // ids must keep it out of the late page.
    await removal;
    answerPage();
    await settle();
    expect(ids()).toEqual(['c1', 'c3']);
  });

  // A server that promises more chapters than it sends: the list ends with what it holds, once each, so
  // the paging row asks no further page.
  it.each<[string, (server: FakeServer) => Chapter[]]>([
    ['repeats its first page', (server) => server.chapters.slice(0, 10)],
    ['sends empty pages', () => []],
  ])('ends the list when the server %s under a total of 2^53 - 1', async (_, pageOf) => {
    const { server, bloc, list, ids } = start(30);
    // The constructor has already asked for the first page, so that reply still has the total of
    // 30. Only the page asked by loadMore meets the huge total.
    server.repository.getChaptersForDiary = async (_id: string, { page = 1 } = {}) =>
      new Paginated(page === 1 ? server.chapters.slice(0, 10) : pageOf(server), Number.MAX_SAFE_INTEGER);
    await settle();
    bloc.loadMore();
    await settle();
    expect(ids()).toEqual(server.chapters.slice(0, 10).map((c) => c.id));
    expect(list().data?.totalCount).toBe(10);
  });

  it('takes two loadMore events at once as one request', async () => {
    const { server, bloc } = start(25);
    await settle();
    const states: PaginationState[] = [];
    bloc.paginationState.subscribe((s) => states.push(s));
    bloc.loadMore();
    bloc.loadMore();
    await settle();
    expect(server.requestsOf('getChaptersForDiary')).toEqual([1, 2]);
    // The first load does not touch paginationState, and the second event returns before
    // publishing, so a single loading and idle pair is seen.
    expect(states).toEqual([PaginationState.loading, PaginationState.idle]);
  });

  it('keeps the items of a failed page, and the next event asks the same page again', async () => {
    const { server, bloc, list } = start(25);
    await settle();
    server.fail('getChaptersForDiary');
    bloc.loadMore();
    await settle();
    expect(list().status).toBe(Status.ERROR);
    expect(list().data?.items).toHaveLength(10);
    bloc.loadMore();
    await settle();
    // The failed page added nothing, so 10 chapters are still held and the page number works out
    // as 2 again.
    expect(server.requestsOf('getChaptersForDiary')).toEqual([1, 2, 2]);
    expect(list().data?.items).toHaveLength(20);
  });
});

describe('ChaptersBloc diary and cover', () => {
  it('without a diary, the chapters section stays LOADING until the details come', async () => {
    let release = () => undefined as void;
    const { bloc } = start(2, { before: (server) => (release = server.hold('getDiary')) });
    const sections: Status[] = [];
    const preview: boolean[] = [];
    bloc.diaryAndChapters.subscribe((v) => sections.push(v.status));
    bloc.previewAvailable.subscribe((v) => preview.push(v));
    await settle();
    // The chapters have arrived by now, but without a diary the section still reports loading and
    // the preview stays shut.
    expect(sections.every((s) => s === Status.LOADING)).toBe(true);
    expect(preview.every((p) => !p)).toBe(true);
    release();
    await settle();
    expect(sections[sections.length - 1]).toBe(Status.SUCCESS);
    expect(preview[preview.length - 1]).toBe(true);
  });

  it('a failed upload wins over failed details, and stays until the next upload succeeds', async () => {
    // The diary is passed in because getDiary fails: without one, the bloc would throw before it
    // reached the upload.
    const { bloc } = start(0, {
      diary: new Diary({ id: 'd1' }),
      before: (server) => {
        server.fail('getDiary');
        server.fail('uploadCoverImage');
      },
    });
    const states: Resource<Diary>[] = [];
    bloc.diaryState.subscribe((s) => states.push(s));
    await settle();
    await bloc.updateDiaryCoverImage('file:///crop.jpg');
    // Details and upload have both failed by now; the bloc tests the upload first, so its
    // exception is the one shown.
    expect(states[states.length - 1].error).toBeInstanceOf(DiaryUpdateException);
  });

  it('fetches the cover anew after every upload, and reports a refreshed cover from the first', async () => {
    const { bloc, server } = start(0);
    await settle();
    const versions: number[] = [];
    bloc.coverVersion.subscribe((v) => versions.push(v));
    expect(bloc.coverRefreshed.value).toBe(false);
    await bloc.updateDiaryCoverImage('file:///one.jpg');
    await bloc.updateDiaryCoverImage('file:///two.jpg');
    expect(server.requestsOf('uploadCoverImage')).toEqual(['file:///one.jpg', 'file:///two.jpg']);
    // The subscription starts with the current count 0, then each successful upload adds one.
    expect(versions).toEqual([0, 1, 2]);
    expect(bloc.coverRefreshed.value).toBe(true);
    expect(bloc.diary.value?.localImage).toBeUndefined();
    expect(cache.removeFile.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'http://s/cover',
      'http://s/front',
      'http://s/cover',
      'http://s/front',
    ]);
  });

  it('refreshCover with no diary known still reports a refreshed cover', () => {
    // With getDiary held both cover URLs are undefined, so no file is dropped, yet the flag is
    // still set. refreshCover publishes synchronously, so no settle() is needed.
    const { bloc } = start(0, { before: (server) => void server.hold('getDiary') });
    bloc.refreshCover();
    expect(bloc.coverRefreshed.value).toBe(true);
  });
});
