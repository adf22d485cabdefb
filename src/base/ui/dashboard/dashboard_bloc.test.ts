/*
 * Checks the diary list's bloc against an in-memory server that pages, removes and publishes
 * diaries and can hold back or fail a request. A test builds the bloc, records what its streams
 * emit, lets pending promises run and then compares the emitted values with the requests the
 * server saw. Much of it guards one rule: after a removal or an addition the loaded part is
 * fetched again, so that page numbers still fit the server's list. The rest covers failures,
 * publishing and what may still happen after `dispose`.
 */
import { Diary } from '../../data/diary/diary';
import { aDiary, ScriptedServer } from '../../data/diary/diary_test_kit.testing';
import type { DiaryRepository } from '../../data/diary/diary_repository';
import { Paginated, PaginationState } from '../../data/paginated';
import { Resource, Status } from '../../data/resource';
import { DashboardBloc, type DiaryList } from './dashboard_bloc';

/**
 * The requests a test can hold back, fail or look up by name; each has its counterpart in
 * `FakeServer.repository`.
 */
type Operation = 'getDiaries' | 'getDiary' | 'removeDiary' | 'publishDiary';

/**
 * A stand-in for the server behind `DiaryRepository`: holds diaries newest first, pages them as the server
 * does, records every request and fails the requests a test scripts to fail.
 */
class FakeServer extends ScriptedServer<Operation> {
  /**
   * Replaced by a new array on each change instead of being edited in place. Tests also read it as
   * the expected order of a fully loaded list.
   */
  diaries: Diary[];

  /**
   * A count of 3 gives d1, d2 and d3, with d1 as the newest.
   */
  constructor(count: number) {
    super();
    this.diaries = Array.from({ length: count }, (_, i) => diary(`d${i + 1}`));
  }

  /** A first page the start-up already has in hand, taken by the next bloc made. */
  answeredFirstPage: Paginated<Diary[]> | undefined;

  readonly repository = {
    // Gives the page out once and forgets it, so a second bloc on the same server would have to
    // send a request.
    takeAnsweredFirstPage: () => {
      const page = this.answeredFirstPage;
      this.answeredFirstPage = undefined;
      return page;
    },
    getDiaries: ({ page = 1, pageSize = 10 }: { page?: number; pageSize?: number } = {}) =>
      this.answer('getDiaries', { page, pageSize }, () => {
        // With 13 diaries and a size of 10, page 2 is `slice(10, 20)`: three diaries with the
        // total 13. Page 3 is `slice(20, 30)`, which is empty and so reports the total 0.
        const items = this.diaries.slice((page - 1) * pageSize, page * pageSize);
        // A page past the end is a 204 reply: no items and a total of 0.
        return new Paginated(items, items.length === 0 ? 0 : this.diaries.length);
      }),
    getDiary: (id: string) =>
      this.answer('getDiary', id, () => {
        const found = this.diaries.find((d) => d.id === id);
        // An id the server does not hold fails the request instead of answering with nothing.
        if (!found) throw new Error('not found');
        return found;
      }),
    removeDiary: (id: string) =>
      this.answer('removeDiary', id, () => {
        this.diaries = this.diaries.filter((d) => d.id !== id);
      }),
    publishDiary: (d: Diary) =>
      this.answer('publishDiary', d.id, () => {
        // The public mark is set on a copy, so a diary object the bloc already shows does not
        // change behind its back. The list can turn public only through what the bloc itself
        // publishes.
        this.diaries = this.diaries.map((x) => (x.id === d.id ? x.copyWith({ isPublic: true }) : x));
      }),
  } as unknown as DiaryRepository;
}

function diary(id: string, isPublic = false): Diary {
  return aDiary({ id, title: `Diary ${id}`, isPublic });
}

/** Lets every pending request and its follow-ups finish. */
async function settle(): Promise<void> {
  // Gives way to the microtask queue 20 times, which is enough for the promise chains here. No
  // timer is waited for, so a follow-up that needs one would not have run yet.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The returned array is live: later values are appended to it. Tests therefore note its length
 * before an action and look at what came after. A stream that already has a value delivers it on
 * subscribing, as the list does for a page taken from the start-up.
 */
function record<T>(subscribe: (next: (value: T) => void) => unknown): T[] {
  const values: T[] = [];
  subscribe((value) => values.push(value));
  return values;
}

/**
 * Undefined when there is no value yet or the value carries no data, which differs from the empty
 * array of an empty list.
 */
const ids = (value: Resource<DiaryList> | undefined) => value?.data?.items.map((d) => d.id);

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records it at once, since several tests expect an exact line for a
  // failed request and one expects none.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Subscribes in the same turn in which the bloc is made, before any reply can arrive, so the first
 * LOADING is recorded. `last` is a function because the newest entry changes as the test goes on.
 */
function start(count: number) {
  const server = new FakeServer(count);
  const bloc = new DashboardBloc(server.repository);
  const diaries = record<Resource<DiaryList>>((next) => bloc.diaries.subscribe(next));
  const pagination = record<PaginationState>((next) => bloc.paginationState.subscribe(next));
  return { server, bloc, diaries, pagination, last: () => diaries[diaries.length - 1] };
}

describe('DashboardBloc paging', () => {
  it('publishes LOADING without data, then the first page of ten with the server total', async () => {
    const { server, diaries } = start(25);
    await settle();
    expect(diaries.map((d) => d.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(diaries[0].data).toBeUndefined();
    expect(diaries[1].data?.items).toHaveLength(10);
    expect(diaries[1].data?.totalCount).toBe(25);
    expect(server.requestsOf('getDiaries')).toEqual([{ page: 1, pageSize: 10 }]);
  });

  it('starts with a first page the start-up already has, without LOADING or a request, and pages on from it', async () => {
    const server = new FakeServer(25);
    // The page must be in place before the bloc is made: the bloc has its SUCCESS value as soon as
    // the constructor returns.
    server.answeredFirstPage = new Paginated(server.diaries.slice(0, 10), 25);
    const bloc = new DashboardBloc(server.repository);
    expect(bloc.list.value?.status).toBe(Status.SUCCESS);
    const diaries = record<Resource<DiaryList>>((next) => bloc.diaries.subscribe(next));
    await settle();
    expect(diaries.map((d) => d.status)).toEqual([Status.SUCCESS]);
    expect(server.requestsOf('getDiaries')).toEqual([]);

    bloc.loadMore();
    await settle();
    expect(ids(diaries[diaries.length - 1])).toHaveLength(20);
    expect(server.requestsOf('getDiaries')).toEqual([{ page: 2, pageSize: 10 }]);
  });

  // The 25 diaries come as pages of 10, 10 and 5.
  it('appends the next pages until the total is reached, and a silent refresh reloads all of them at once', async () => {
    const { server, bloc, pagination, last } = start(25);
    await settle();

    bloc.loadMore();
    await settle();
    expect(ids(last())).toHaveLength(20);
    bloc.loadMore();
    await settle();
    expect(ids(last())).toEqual(server.diaries.map((d) => d.id));
    expect(last().data?.totalCount).toBe(25);
    expect(bloc.page).toBe(3);
    expect(pagination).toEqual([
      PaginationState.loading,
      PaginationState.idle,
      PaginationState.loading,
      PaginationState.idle,
    ]);

    // Three loaded pages of ten are fetched as one page of 30. The bloc still counts them as page
    // 3, so a later load would go on with page 4 of size 10.
    await bloc.refreshDiariesSilently();
    expect(server.requestsOf('getDiaries')).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
      { page: 1, pageSize: 30 },
    ]);
    expect(ids(last())).toHaveLength(25);
    expect(bloc.page).toBe(3);
  });

  // A server that promises more diaries than it sends: the list ends with what it holds, once each, so
  // the paging row asks no further page.
  it.each<[string, (server: FakeServer, page: number) => Diary[]]>([
    ['repeats its first page', (server) => server.diaries.slice(0, 10)],
    ['sends empty pages', () => []],
  ])('ends the list when the server %s under a total of 2^53 - 1', async (_, pageOf) => {
    // The first page is the same ten diaries whichever function answers it; the replaced one
    // matters from page 2 on.
    const { server, bloc, last } = start(30);
    server.repository.getDiaries = async ({ page = 1 } = {}) =>
      new Paginated(page === 1 ? server.diaries.slice(0, 10) : pageOf(server, page), Number.MAX_SAFE_INTEGER);
    await settle();
    bloc.loadMore();
    await settle();
    // A page that adds nothing new lowers the total to the number of diaries held. Left at 2^53 -
    // 1, the total would keep the list looking unfinished and invite one request after another.
    const list = last().data!;
    expect(new Set(ids(last())).size).toBe(list.items.length);
    expect(list.totalCount).toBe(list.items.length);
  });

  it('shows a diary that moved on to the next page once', async () => {
    // Page 1 is `slice(0, 10)`, d1 to d10, and page 2 is `slice(5, 15)`, d6 to d15. The five
    // diaries d6 to d10 arrive twice, so the merged list holds 15 and not 20, while the total
    // stays the server's 35.
    const { server, bloc, last } = start(30);
    // Five diaries were made meanwhile elsewhere: page 2 starts with five diaries of page 1.
    server.repository.getDiaries = async ({ page = 1 } = {}) =>
      new Paginated(server.diaries.slice(Math.max(0, page * 10 - 15), page * 10 - 5 * (page - 1)), 35);
    await settle();
    bloc.loadMore();
    await settle();
    expect(ids(last())).toEqual(server.diaries.slice(0, 15).map((d) => d.id));
    expect(last().data?.totalCount).toBe(35);
  });

  it.each([
    ['d1', 'https://api.test/v1/me/diaries/d1/cover-image/front'],
    ['..', undefined], // it would name the diary list itself
    ['\ud800', undefined], // no encoding can hold it
  ])('draws the cover of the diary %p from %p', (id, address) => {
    const { server, bloc } = start(0);
    // The fake repository has no base address of its own, so this test adds the one the cover's
    // address is built on.
    Object.assign(server.repository, { apiBaseUrl: 'https://api.test/v1' });
    expect(bloc.coverImageUrl(diary(id))).toBe(address);
  });

  it('ignores a load more asked while a page is still loading, so no page is appended twice', async () => {
    const { server, bloc, last } = start(25);
    await settle();
    // Held back after the first page is in, so both calls below fall into the time in which page 2
    // is still open.
    const release = server.hold('getDiaries');

    bloc.loadMore();
    bloc.loadMore();
    release();
    await settle();

    expect(server.requestsOf('getDiaries')).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ]);
    expect(new Set(ids(last())).size).toBe(20);
    expect(ids(last())).toHaveLength(20);
  });

  it('keeps the list after a failed load more, and the retry asks the same page again', async () => {
    // Given two pages on screen
    const { server, bloc, pagination, last } = start(25);
    await settle();
    bloc.loadMore();
    await settle();

    // When the third page fails
    const error = server.fail('getDiaries');
    bloc.loadMore();
    await settle();

    // Then the 20 diaries stay, with the error, and the row offers a retry
    expect(last().status).toBe(Status.ERROR);
    expect(last().error).toBe(error);
    expect(ids(last())).toHaveLength(20);
    expect(pagination[pagination.length - 1]).toBe(PaginationState.error);
    // A failed page is not counted: the number stays at 2, which is why the retry asks for page 3
    // again instead of skipping to 4.
    expect(bloc.page).toBe(2);
    expect(log).toHaveBeenCalledWith(`Error while loading more diaries: ${String(error)}`);

    // When the user retries, page 3 is asked again and appended
    bloc.loadMore();
    await settle();
    expect(server.requestsOf('getDiaries').slice(-2)).toEqual([
      { page: 3, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ]);
    expect(ids(last())).toHaveLength(25);
    expect(pagination[pagination.length - 1]).toBe(PaginationState.idle);
  });
  it("leaves a failed load more failed after a silent refresh: the retry stays the user's", async () => {
    // Given two pages on screen and a third that failed
    const { server, bloc, pagination } = start(25);
    await settle();
    bloc.loadMore();
    await settle();
    // Two pages are loaded and the third fails, so the silent reload below asks for 20 diaries and
    // not for 30.
    server.fail('getDiaries');
    bloc.loadMore();
    await settle();

    // When the user comes back from a diary and the list reloads silently
    await bloc.refreshDiariesSilently();
    await settle();

    // Then only the reload was asked and the paging row shows the failure again
    expect(server.requestsOf('getDiaries').slice(-2)).toEqual([
      { page: 3, pageSize: 10 },
      { page: 1, pageSize: 20 },
    ]);
    // The reload borrows the paging row's loading state and then gives back the error it found
    // there. Ending in idle would hide the failure and invite the row to load by itself.
    expect(pagination.slice(-3)).toEqual([
      PaginationState.error,
      PaginationState.loading,
      PaginationState.error,
    ]);
  });
});

describe('DashboardBloc refresh', () => {
  it('reloads from page 1 showing the old list while it loads, and starts paging anew', async () => {
    const { server, bloc, diaries, last } = start(35);
    await settle();
    bloc.loadMore();
    await settle();
    bloc.loadMore();
    await settle();
    // Three of the four pages are loaded by now, 30 of 35 diaries; the values from this index on
    // belong to the refresh.
    const before = diaries.length;

    bloc.refreshDiaries();
    await settle();

    // LOADING still carries the 30 old diaries, so the screen need not go blank; SUCCESS replaces
    // them with the first ten and paging goes on with page 2.
    const [loading, loaded] = diaries.slice(before);
    expect(loading.status).toBe(Status.LOADING);
    expect(ids(loading)).toHaveLength(30);
    expect(loaded.status).toBe(Status.SUCCESS);
    expect(ids(loaded)).toHaveLength(10);
    expect(server.requestsOf('getDiaries').pop()).toEqual({ page: 1, pageSize: 10 });
    expect(bloc.page).toBe(1);

    bloc.loadMore();
    await settle();
    expect(server.requestsOf('getDiaries').pop()).toEqual({ page: 2, pageSize: 10 });
    expect(ids(last())).toHaveLength(20);
  });

  it.each([
    ['a visible refresh', (bloc: DashboardBloc) => bloc.refreshDiaries()],
    ['a silent refresh', (bloc: DashboardBloc) => void bloc.refreshDiariesSilently()],
  ])('%s that fails publishes ERROR without data, even though a list was shown', async (_, refresh) => {
    // The first load must succeed before the failure is scripted, or there would be no shown list
    // for the ERROR to drop.
    const { server, bloc, last } = start(12);
    await settle();
    const error = server.fail('getDiaries');

    refresh(bloc);
    await settle();

    expect(last().status).toBe(Status.ERROR);
    expect(last().error).toBe(error);
    expect(last().data).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Error while getting diaries: ${String(error)}`);
  });

  it('recovers from a failed first load through refreshDiaries', async () => {
    // Built by hand and not with `start`, because the failure has to be scripted before the bloc
    // exists: its first request belongs to its construction.
    const server = new FakeServer(3);
    server.fail('getDiaries');
    const bloc = new DashboardBloc(server.repository);
    await settle();
    expect(bloc.list.value?.status).toBe(Status.ERROR);

    bloc.refreshDiaries();
    await settle();
    expect(ids(bloc.list.value)).toEqual(['d1', 'd2', 'd3']);
  });
});

describe('DashboardBloc removal', () => {
  // Once d2 is gone, the server's second page starts at d12. Going on from the nine diaries left
  // on screen would skip d11; reloading page 1 first brings d11 in, and page 2 then adds d12 and
  // d13.
  it('removes the diary at once, then reloads what was shown so the next page skips none', async () => {
    // Given 13 diaries, of which the first 10 are shown
    const { server, bloc, last } = start(13);
    await settle();
    // Subscribed before the removal, so both of its states are recorded; no removal has run yet,
    // and the array starts empty.
    const removal = record<Resource<string>>((next) => bloc.removalState.subscribe(next));

    // When the user removes the second one
    bloc.removeDiary('d2');
    await settle();

    // Then the removal went LOADING then SUCCESS with its id, and the list lost d2
    expect(removal.map((r) => [r.status, r.data])).toEqual([
      [Status.LOADING, 'd2'],
      [Status.SUCCESS, 'd2'],
    ]);
    expect(server.requestsOf('getDiaries').pop()).toEqual({ page: 1, pageSize: 10 });
    expect(ids(last())).toEqual(['d1', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9', 'd10', 'd11']);
    expect(last().data?.totalCount).toBe(12);

    // And the next page brings exactly the diaries not shown yet
    bloc.loadMore();
    await settle();
    expect(ids(last())).toEqual(server.diaries.map((d) => d.id));
  });

  it('takes no next page while the reload after a removal runs, and shows loading so it is asked again', async () => {
    // Given 13 diaries, 10 shown, and the reload after a removal held back by the server
    const { server, bloc, pagination, last } = start(13);
    await settle();
    // Holds back list requests but not the removal itself, so the bloc gets as far as its reload
    // and waits there.
    const release = server.hold('getDiaries');
    bloc.removeDiary('d1');
    await settle();

    // When the paging row asks for the next page meanwhile, nothing is requested
    bloc.loadMore();
    await settle();
    // The two requests are the first load and the reload; the load more added none.
    expect(server.requestsOf('getDiaries')).toHaveLength(2);
    expect(pagination[pagination.length - 1]).toBe(PaginationState.loading);

    // Then, once the reload is in, the row is idle again and the next page fits on without gaps
    release();
    await settle();
    expect(pagination[pagination.length - 1]).toBe(PaginationState.idle);
    bloc.loadMore();
    await settle();
    expect(ids(last())).toEqual(server.diaries.map((d) => d.id));
  });

  it('keeps the total while the reload runs: one of ten removed leaves 9 of 10', async () => {
    const { server, bloc, diaries } = start(10);
    await settle();
    // With the reload held back, the moment between the removal and the fresh total can be looked
    // at: nine diaries under the old total of 10. The reload then brings the total down to 9.
    const release = server.hold('getDiaries');

    bloc.removeDiary('d5');
    await settle();

    const shown = diaries[diaries.length - 1];
    expect(ids(shown)).toHaveLength(9);
    expect(shown.data?.totalCount).toBe(10);
    release();
    await settle();
    expect(diaries[diaries.length - 1].data?.totalCount).toBe(9);
  });

  it('re-sends the current list on every removal event so the row can show its spinner', async () => {
    const { server, bloc, diaries } = start(3);
    await settle();
    // The removal itself is held back here, so just its LOADING event has happened when the list
    // is checked.
    const release = server.hold('removeDiary');
    const before = diaries.length;

    bloc.removeDiary('d1');
    await settle();
    expect(diaries.length).toBe(before + 1);
    // It is the very same object sent again: the list has not changed, and the event serves only
    // to have the rows drawn anew.
    expect(diaries[before]).toBe(diaries[before - 1]);
    expect(bloc.removalState.value?.status).toBe(Status.LOADING);
    release();
    await settle();
  });

  // A failure does not reload the list, so the number of list requests stays at the one first
  // load.
  it('reports a failed removal without an id and leaves the list as it was', async () => {
    const { server, bloc, last } = start(3);
    await settle();
    const error = server.fail('removeDiary');
    const removal = record<Resource<string>>((next) => bloc.removalState.subscribe(next));

    bloc.removeDiary('d2');
    await settle();

    expect(removal.map((r) => r.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(removal[1].data).toBeUndefined();
    expect(removal[1].error).toBe(error);
    expect(ids(last())).toEqual(['d1', 'd2', 'd3']);
    expect(server.requestsOf('getDiaries')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(`Error while removing diary d2: ${String(error)}`);
  });
});

describe('DashboardBloc new diary', () => {
  // Creating a diary pushes d10 onto the server's second page. Without the reload, page 2 would
  // bring d10 again; after it, the list is new and d1 to d9, and page 2 adds d10, d11 and d12.
  it('puts the new diary first, then reloads so the next page repeats none', async () => {
    // Given 12 diaries with the first page shown
    const { server, bloc, diaries, last } = start(12);
    await settle();
    // Only the list request waits. Fetching the single new diary goes through, so it can be shown
    // before the reload is answered.
    const release = server.hold('getDiaries');

    // When a diary was created (the server lists it first) and the list is told
    server.diaries = [diary('new'), ...server.diaries];
    const adding = bloc.addNewDiary('new');
    await settle();

    // Then it heads the list at once, the total as it was
    expect(ids(last())?.slice(0, 2)).toEqual(['new', 'd1']);
    expect(ids(last())).toHaveLength(11);
    expect(last().data?.totalCount).toBe(12);

    // And after the reload, paging goes on without repeating d10
    release();
    // `addNewDiary` resolves after its reload is done, so no `settle` is needed before the list is
    // checked.
    await adding;
    expect(ids(last())).toHaveLength(10);
    bloc.loadMore();
    await settle();
    expect(ids(last())).toEqual(server.diaries.map((d) => d.id));
    expect(diaries.every((d) => d.status !== Status.ERROR)).toBe(true);
  });

  it('on an empty list gives one diary with the total 0 before the reload', async () => {
    const { server, bloc, diaries } = start(0);
    await settle();
    // This hold is not released: the test looks at nothing beyond the state before the reload's
    // answer.
    server.hold('getDiaries');
    server.diaries = [diary('new')];

    void bloc.addNewDiary('new');
    await settle();

    const shown = diaries[diaries.length - 1];
    expect(ids(shown)).toEqual(['new']);
    expect(shown.data?.totalCount).toBe(0);
  });

  it('publishes ERROR without data when the new diary cannot be fetched', async () => {
    const { server, bloc, last } = start(2);
    await settle();
    // The scripted error is what the bloc reports and logs. Since the diary could not be fetched,
    // the list shown before gives way to an ERROR without data.
    const error = server.fail('getDiary');

    await bloc.addNewDiary('missing');

    expect(last().status).toBe(Status.ERROR);
    expect(last().data).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Error while getting diaries: ${String(error)}`);
  });
});

describe('DashboardBloc publishing', () => {
  // The diary passed in is the second one, d2, and the flags show that its neighbours keep theirs.
  it('publishes LOADING then SUCCESS and marks the diary public in the list', async () => {
    const { bloc, last } = start(3);
    await settle();
    const publishing = record<Resource<void>>((next) => bloc.publishingState.subscribe(next));

    await bloc.publishDiary(last().data!.items[1]);

    expect(publishing.map((p) => p.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(last().data?.items.map((d) => d.isPublic)).toEqual([false, true, false]);
  });

  // The request succeeds although the server does not know the diary, and the list is published
  // once more with the same ids.
  it('re-publishes the list unchanged for a diary no longer in it', async () => {
    const { bloc, diaries } = start(2);
    await settle();
    const before = diaries.length;

    await bloc.publishDiary(diary('gone'));

    expect(diaries).toHaveLength(before + 1);
    expect(ids(diaries[before])).toEqual(['d1', 'd2']);
  });

  // Unlike loading and removing, a failed publishing leaves the error to `publishingState` alone,
  // and the diary stays private in the list.
  it('ends a failed request with ERROR carrying the error, and writes no console line', async () => {
    const { server, bloc, last } = start(2);
    await settle();
    const error = server.fail('publishDiary');
    const publishing = record<Resource<void>>((next) => bloc.publishingState.subscribe(next));

    await bloc.publishDiary(last().data!.items[0]);

    expect(publishing.map((p) => p.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(publishing[1].error).toBe(error);
    expect(last().data?.items[0].isPublic).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('DashboardBloc lifecycle', () => {
  // Given the diary list removed with the stack at a log-out, when the chapters of a new diary it opened
  // are gone too, then the gone list asks the service for nothing (it would ask without a session).
  it.each([
    ['addNewDiary', (bloc: DashboardBloc) => bloc.addNewDiary('new')],
    ['refreshDiariesSilently', (bloc: DashboardBloc) => bloc.refreshDiariesSilently()],
  ])('%s after dispose sends no request', async (_, call) => {
    const { server, bloc } = start(2);
    await settle();
    // The first load has already been recorded, so only requests added after `dispose` are
    // compared.
    const before = server.requests.length;
    bloc.dispose();
    await call(bloc);
    expect(server.requests.slice(before)).toEqual([]);
  });

  // The first id is sent before anyone listens and is not kept. A cover to refresh is an event and
  // not a state, so a later listener must not reload a cover because of an old one.
  it('passes on a cover to refresh only to those listening at the time', () => {
    const bloc = new DashboardBloc(new FakeServer(0).repository);
    bloc.setCoverToRefresh('early');
    const covers = record<string>((next) => bloc.coverToRefresh.subscribe(next));
    bloc.setCoverToRefresh('d1');
    expect(covers).toEqual(['d1']);
    bloc.dispose();
  });

  it('closes its streams once, and a request still running publishes nothing', async () => {
    const server = new FakeServer(3);
    // Held before the bloc is made, so its first load is still open when the bloc is disposed of.
    const release = server.hold('getDiaries');
    const bloc = new DashboardBloc(server.repository);
    const diaries = record<Resource<DiaryList>>((next) => bloc.diaries.subscribe(next));
    let completed = false;
    bloc.paginationState.subscribe({ complete: () => (completed = true) });

    // A second `dispose` must do no harm. The reply released afterwards finds the streams closed,
    // so the list's record ends with the LOADING from the start.
    bloc.dispose();
    bloc.dispose();
    release();
    await settle();

    expect(completed).toBe(true);
    expect(diaries.map((d) => d.status)).toEqual([Status.LOADING]);
  });
});
