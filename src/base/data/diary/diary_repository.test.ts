import { JsonTypeError } from '../../utils/json_reader';
import { HttpError } from '../api/http_error';
import { InvalidPathSegmentError } from '../api/path_segment';
import { QnUserApi } from '../api/qn_user_api';
import {
  LocalServer,
  nodeAxios,
  type ReceivedRequest,
  type ScriptedReply,
} from '../api/testing/local_server';
import { StyleResponse } from '../style/style_response';
import { StyleTitleResponse } from '../style/style_title_response';
import { LineAlign } from '../style/line/line_align';
import { Chapter } from './chapter';

import { Diary } from './diary';
import { DiaryRepository } from './diary_repository';
import { UnsupportedOperationError } from '../../errors';

const FLAVOR = {
  apiBaseUrl: 'https://api.example',
  productBaseUrl: 'https://shop.example',
  identityBaseUrl: 'https://id.example',
};

let server: LocalServer;
let repository: DiaryRepository;

beforeEach(async () => {
  server = await LocalServer.start(() => ({ json: { data: {} } }));
  repository = new DiaryRepository(new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') })), FLAVOR);
});
afterEach(() => server.stop());

const summary = (n: number) => ({
  id: `c${n}`,
  date: '2021-01-01T00:00:00.000Z',
  sortOrder: n,
  pagesBefore: n,
});
const details = (id: string) => ({
  id,
  date: '2021-01-01T00:00:00.000Z',
  title: `T ${id}`,
  pages: [],
  pagesBefore: 0,
});

/** A server of `total` chapters that delivers at most `delivered` of them, in pages of the asked size. */
function chapterServer(
  total: number,
  delivered = total,
  detailReply?: (id: string) => ScriptedReply | Promise<ScriptedReply>,
) {
  return (request: ReceivedRequest): ScriptedReply | Promise<ScriptedReply> => {
    if (request.path === '/me/diaries/d1/chapters') {
      const page = Number(request.query.get('page'));
      const size = Number(request.query.get('size'));
      const first = (page - 1) * size + 1;
      const last = Math.min(page * size, delivered);
      const data = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => summary(first + i));
      return { json: { data, meta: { totalCount: total } } };
    }
    const id = request.path.split('/').pop()!;
    return detailReply?.(id) ?? { json: { data: details(id) } };
  };
}

const listPages = () =>
  server.requests.filter((r) => r.path === '/me/diaries/d1/chapters').map((r) => r.query.toString());
const detailRequests = () => server.requests.filter((r) => r.path.startsWith('/me/diaries/d1/chapters/'));

/** The numbers from `first` to `last`. */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('DiaryRepository.getAllChaptersForDiary', () => {
  it.each([
    [100, ['page=1&size=100']],
    [150, ['page=1&size=100', 'page=2&size=100']],
    [250, ['page=1&size=100', 'page=2&size=100', 'page=3&size=100']],
  ])('reads %p chapters in pages of 100, then every chapter in full, in order', async (total, pages) => {
    server.reply(chapterServer(total));
    const chapters = await repository.getAllChaptersForDiary('d1');
    expect(listPages()).toEqual(pages);
    expect(detailRequests()).toHaveLength(total);
    expect(chapters.map((c) => c.id)).toEqual(Array.from({ length: total }, (_, i) => `c${i + 1}`));
    expect(chapters[0].title).toBe('T c1');
    expect(chapters[0].pages).toEqual([]);
  });

  it('asks a page only after the previous one has answered', async () => {
    let open = 0;
    let overlapped = false;
    const inner = chapterServer(250);
    server.reply(async (request) => {
      if (request.path === '/me/diaries/d1/chapters') {
        overlapped ||= open > 0;
        open++;
        await new Promise((resolve) => setTimeout(resolve, 20));
        open--;
      }
      return inner(request);
    });
    await repository.getAllChaptersForDiary('d1');
    expect(overlapped).toBe(false);
  });

  it('starts every details request before any of them is answered', async () => {
    let release!: () => void;
    const allArrived = new Promise<void>((resolve) => (release = resolve));
    const inner = chapterServer(5);
    server.reply(async (request) => {
      if (request.path.startsWith('/me/diaries/d1/chapters/') && detailRequests().length === 5) release();
      if (request.path.startsWith('/me/diaries/d1/chapters/')) await allArrived;
      return inner(request);
    });
    // Replies are held back until all five requests are in, so this only ends when they ran together.
    await expect(repository.getAllChaptersForDiary('d1')).resolves.toHaveLength(5);
  });

  it.each([
    [120, 2], // after the short second page
    [200, 3], // at the first page without chapters
  ])('stops when the server promised 300 but holds %p, after %p pages', async (delivered, pages) => {
    server.reply(chapterServer(300, delivered));
    const chapters = await repository.getAllChaptersForDiary('d1');
    expect(listPages()).toHaveLength(pages);
    expect(chapters).toHaveLength(delivered);
  });

  // A server that promises more than it sends: `pageIds(page)` are the chapter numbers of each page.
  it.each<[string, number, (page: number) => number[], number, number]>([
    // the same full page again and again, under the largest total a double holds exactly
    ['repeats its first page', Number.MAX_SAFE_INTEGER, () => range(1, 100), 2, 100],
    // one new chapter a page: the total's three pages are all there are
    ['brings one new chapter a page', 300, (page) => [...range(1, 99), 99 + page], 3, 102],
    // a chapter that moved on to the next page is read once
    ['shifts by half a page', 150, (page) => range(1 + (page - 1) * 50, 100 + (page - 1) * 50), 2, 150],
  ])('stops when the server %s', async (_, total, pageIds, pages, chapters) => {
    server.reply((request) => {
      if (request.path !== '/me/diaries/d1/chapters')
        return { json: { data: details(request.path.split('/').pop()!) } };
      const page = Number(request.query.get('page'));
      return { json: { data: pageIds(page).map(summary), meta: { totalCount: total } } };
    });
    const read = await repository.getAllChaptersForDiary('d1');
    expect(listPages()).toHaveLength(pages);
    expect(read).toHaveLength(chapters);
    expect(new Set(read.map((c) => c.id)).size).toBe(chapters);
    expect(detailRequests()).toHaveLength(chapters);
  });

  it('fails at once on a total that no server sends', async () => {
    server.reply(chapterServer(1e300));
    await expect(repository.getAllChaptersForDiary('d1')).rejects.toThrow(JsonTypeError);
    expect(server.requests).toHaveLength(1);
  });

  it('stops after a page whose "meta" has no total', async () => {
    server.reply((request) =>
      request.path === '/me/diaries/d1/chapters'
        ? { json: { data: [summary(1)], meta: {} } }
        : { json: { data: details('c1') } },
    );
    await expect(repository.getAllChaptersForDiary('d1')).resolves.toHaveLength(1);
    expect(listPages()).toEqual(['page=1&size=100']);
  });

  it('gives no chapters for a 204 list, without further requests', async () => {
    server.reply(() => ({ status: 204 }));
    await expect(repository.getAllChaptersForDiary('d1')).resolves.toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the first failure, but only after every details request has ended', async () => {
    let slowAnsweredAt = Infinity;
    server.reply(
      chapterServer(4, 4, (id) => {
        if (id === 'c2') return { status: 500, json: { message: 'down' } };
        if (id === 'c4') {
          // A later failure does not replace the first one; its reply also comes last.
          return new Promise<ScriptedReply>((resolve) =>
            setTimeout(() => {
              slowAnsweredAt = Date.now();
              resolve({ status: 404 });
            }, 80),
          );
        }
        return { json: { data: details(id) } };
      }),
    );
    const failure = await repository.getAllChaptersForDiary('d1').catch((e: unknown) => e);
    expect(Date.now()).toBeGreaterThanOrEqual(slowAnsweredAt);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 500, path: '/diaries/d1/chapters/c2' });
  });

  it('fails a summary without id with the refusal of the details request', async () => {
    server.reply((request) =>
      request.path === '/me/diaries/d1/chapters'
        ? { json: { data: [summary(1), { ...summary(2), id: '' }], meta: { totalCount: 2 } } }
        : { json: { data: details('c1') } },
    );
    await expect(repository.getAllChaptersForDiary('d1')).rejects.toThrow(
      "Can't get chapter details with null or empty ids. DiaryId: d1, ChapterId: ",
    );
  });

  it('fails before any details request when a list page fails', async () => {
    server.reply(() => ({ status: 503 }));
    await expect(repository.getAllChaptersForDiary('d1')).rejects.toBeInstanceOf(HttpError);
    expect(detailRequests()).toHaveLength(0);
  });
});

describe('DiaryRepository', () => {
  const last = () => server.requests[server.requests.length - 1];

  it('asks page 1 of 10 diaries by default and keeps the total', async () => {
    // A full page: a shorter one would be the last, whatever its total.
    const data = Array.from({ length: 10 }, (_, i) => ({
      id: `d${i + 1}`,
      name: i === 0 ? 'Baby' : 'Other',
    }));
    server.reply(() => ({ json: { data, meta: { totalCount: 31 } } }));
    const page = await repository.getDiaries();
    expect(last().query.toString()).toBe('page=1&size=10');
    expect(page.items[0]).toBeInstanceOf(Diary);
    expect([page.items[0].title, page.items[0].period, page.totalCount]).toEqual(['Baby', '', 31]);
  });

  it('asks chapter pages of 10', async () => {
    server.reply(() => ({ json: { data: [summary(21)], meta: { totalCount: 30 } } }));
    const page = await repository.getChaptersForDiary('d1', { page: 3 });
    expect(last().query.toString()).toBe('page=3&size=10');
    expect(page.items[0]).toMatchObject({ id: 'c21', pagesBefore: 21, location: '', text: '' });
    expect(page.items[0].pages).toBeUndefined();
  });

  it.each<[string, (r: DiaryRepository) => Promise<unknown>, string]>([
    [
      'details with an empty diary id',
      (r) => r.getChapterDetails('', 'c1'),
      "Can't get chapter details with null or empty ids. DiaryId: , ChapterId: c1",
    ],
    [
      'details without a diary id',
      (r) => r.getChapterDetails(undefined, 'c1'),
      "Can't get chapter details with null or empty ids. DiaryId: null, ChapterId: c1",
    ],
    [
      'a create with an empty diary id',
      (r) => r.createChapter('', Chapter.empty()),
      "Can't create chapter with empty diaryId or null chapter. DiaryId: , Chapter: Chapter{id: ,",
    ],
    [
      'a create without a chapter',
      (r) => r.createChapter('d1', undefined),
      "Can't create chapter with empty diaryId or null chapter. DiaryId: d1, Chapter: null",
    ],
    [
      'an update of a chapter without id',
      (r) => r.updateChapter('d1', Chapter.empty()),
      "Can't update chapter with unset chapterId or missing diaryId. DiaryId: d1, Chapter: Chapter{id: ,",
    ],
  ])('refuses %s before any request', async (_, call, message) => {
    const failure = await call(repository).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnsupportedOperationError);
    expect((failure as Error).message.startsWith(message)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('creates a new chapter, whose empty id travels in the body only', async () => {
    server.reply(() => ({ json: { data: { ...details('c9'), pages: [{ number: 0 }], pagesBefore: 3 } } }));
    const created = await repository.createChapter('d1', Chapter.empty().copyWith({ title: 'First' }));
    expect([last().method, last().path]).toEqual(['POST', '/me/diaries/d1/chapters']);
    expect(JSON.parse(last().body)).toMatchObject({ id: '', title: 'First', layoutPages: [] });
    expect(created.pages?.[0].number).toBe(3);
  });

  it('sends a new diary with the three style objects only', async () => {
    server.reply(() => ({ status: 201, json: { data: { id: 'd5', name: 'Baby', period: '2021' } } }));
    const title = new StyleTitleResponse(undefined, 20, true, LineAlign.both, 1, undefined, undefined);
    const style = new StyleResponse(4, 'Classic', title, undefined, undefined);
    const diary = await repository.createDiary({ title: 'Baby', period: '2021', style });
    expect(JSON.parse(last().body)).toEqual({
      name: 'Baby',
      period: '2021',
      style: { titleStyle: title.toJson(), dateAndLocationStyle: null, textStyle: null },
    });
    expect(diary).toMatchObject({ id: 'd5', title: 'Baby' });
  });

  it('returns a moved chapter as a summary', async () => {
    server.reply(() => ({ json: { data: summary(4) } }));
    const moved = await repository.moveChapter('d1', 'c4', 2);
    expect(JSON.parse(last().body)).toEqual({ desiredSortOrder: 2 });
    expect(moved.pages).toBeUndefined();
    expect(moved.pageLayouts).toBeUndefined();
  });

  it('reads the offered layouts into page layouts in the server order', async () => {
    server.reply(() => ({
      json: {
        data: [
          { name: 'B', contentBlocks: [] },
          { name: 'A', layout: { blocks: [{ id: 'b1' }] } },
        ],
      },
    }));
    const layouts = await repository.getAvailablePageLayouts();
    expect(layouts.map((l) => [l.name, l.contentBlocks.length])).toEqual([
      ['B', 0],
      ['A', 1],
    ]);
  });

  it('builds the order address from the token of the order page', async () => {
    server.reply(() => ({ json: { data: { token: 'abc123' } } }));
    const url = await repository.getOrderRedirectUrl('d1', 'nl');
    expect(JSON.parse(last().body)).toEqual({ RedirectTo: 'https://shop.example/nl/diary/d1' });
    expect(url).toBe('https://id.example/account/redirect?token=abc123');
  });

  it('keeps a token, locale or id from changing the path or query of the addresses', async () => {
    server.reply(() => ({ json: { data: { token: 'a&next=https://evil.example#x' } } }));
    const url = new URL(await repository.getOrderRedirectUrl('d1/../../admin', 'nl?x=1'));
    expect(JSON.parse(last().body).RedirectTo).toBe(
      'https://shop.example/nl%3Fx%3D1/diary/d1%2F..%2F..%2Fadmin',
    );
    expect(url.pathname).toBe('/account/redirect');
    expect([...url.searchParams.keys()]).toEqual(['token']);
    expect(url.searchParams.get('token')).toBe('a&next=https://evil.example#x');
    expect(url.hash).toBe('');
  });

  it.each(['..', '\ud800'])('asks no order address for the diary id %p', async (id) => {
    await expect(repository.getOrderRedirectUrl(id, 'nl')).rejects.toThrow(InvalidPathSegmentError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('DiaryRepository first page asked for ahead', () => {
  it('hands the reply to the next read of the first page only', async () => {
    server.reply(() => ({ json: { data: [{ id: 'd1', name: 'Baby' }], meta: { totalCount: 31 } } }));
    repository.askForFirstPageAhead();
    repository.askForFirstPageAhead();
    const taken = await repository.getDiaries();
    expect(taken.items[0].id).toBe('d1');
    expect(server.requests).toHaveLength(1);
    // A later page and a later reload ask the server again.
    await repository.getDiaries({ page: 2 });
    await repository.getDiaries();
    expect(server.requests.map((r) => r.query.toString())).toEqual([
      'page=1&size=10',
      'page=2&size=10',
      'page=1&size=10',
    ]);
  });

  it('hands the reply over at once once it is in, and only once', async () => {
    let answer: (() => void) | undefined;
    server.reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: { data: [{ id: 'd1', name: 'Baby' }], meta: { totalCount: 1 } } });
        }),
    );
    const answered = repository.askForFirstPageAhead();
    while (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 0));
    // Asked, not answered yet.
    expect(repository.takeAnsweredFirstPage()).toBeUndefined();
    answer();
    await answered;
    expect(repository.takeAnsweredFirstPage()?.items.map((d) => d.id)).toEqual(['d1']);
    expect(repository.takeAnsweredFirstPage()).toBeUndefined();
    // Taken: the next read of the first page asks the server again.
    server.reply(() => ({ json: { data: [], meta: { totalCount: 0 } } }));
    await repository.getDiaries();
    expect(server.requests).toHaveLength(2);
  });

  it('hands nothing over at once for a failed reply: the next read takes the failure', async () => {
    server.reply(() => ({ status: 500, json: {} }));
    await expect(repository.askForFirstPageAhead()).resolves.toBeUndefined();
    expect(repository.takeAnsweredFirstPage()).toBeUndefined();
    await expect(repository.getDiaries()).rejects.toMatchObject({ status: 500 });
    expect(server.requests).toHaveLength(1);
  });

  it('hands a failure of the page asked for ahead to its reader, and the retry asks again', async () => {
    server.reply(() => ({ status: 500, json: {} }));
    repository.askForFirstPageAhead();
    await expect(repository.getDiaries()).rejects.toMatchObject({ status: 500 });
    server.reply(() => ({ json: { data: [], meta: { totalCount: 0 } } }));
    await expect(repository.getDiaries()).resolves.toMatchObject({ totalCount: 0 });
    expect(server.requests).toHaveLength(2);
  });
});

describe('DiaryRepository.findCreatedChapter', () => {
  // Two chapters known before the create, and one that a create without a readable reply stored.
  const listed = [
    { id: 'c1', title: 'Snow', date: '2021-01-01T00:00:00.000Z', sortOrder: 1, pagesBefore: 0 },
    { id: 'c2', title: 'Rain', date: '2021-01-01T00:00:00.000Z', sortOrder: 2, pagesBefore: 1 },
    { id: 'c3', title: 'Snow', date: '2021-01-01T00:00:00.000Z', sortOrder: 3, pagesBefore: 2 },
  ];
  beforeEach(() => {
    server.reply((request) =>
      request.path === '/me/diaries/d1/chapters'
        ? { json: { data: listed, meta: { totalCount: listed.length } } }
        : { json: { data: { ...details(request.path.split('/').pop()!), title: 'Snow' } } },
    );
  });

  it.each<[string, string[], string[], number, string | undefined]>([
    ['the new chapter', ['c1', 'c2'], ['Snow'], 3, 'c3'],
    ['one among the titles sent', ['c1', 'c2'], ['Sno', 'Snow'], 3, 'c3'],
    ['none: it was there before', ['c1', 'c2', 'c3'], ['Snow'], 3, undefined],
    ['none: another title', ['c1', 'c2'], ['Hail'], 3, undefined],
    ['none: another sort order', ['c1', 'c2'], ['Snow'], 4, undefined],
  ])('finds %s', async (_, knownIds, titles, sortOrder, id) => {
    const found = await repository.findCreatedChapter('d1', {
      knownIds: new Set(knownIds),
      titles,
      sortOrder,
    });
    expect(found?.id).toBe(id);
    // Only the found chapter is read in full.
    expect(detailRequests().map((r) => r.path)).toEqual(
      id === undefined ? [] : [`/me/diaries/d1/chapters/${id}`],
    );
  });
});

describe('DiaryRepository.createChapter after the browser sent it twice', () => {
  const stored = (id: string, sortOrder: number, text = 'It snowed') => ({
    id,
    title: 'Snow',
    text,
    date: '2021-01-01T00:00:00.000Z',
    sortOrder,
    pagesBefore: 0,
    pages: [],
  });
  const sent = new Chapter({ ...Chapter.empty(), title: 'Snow', text: 'It snowed', sortOrder: 3 });

  /** A server holding c1, c2, `first` at 3 and the answered create c4 at 4 (until it is removed). */
  function twiceStored(first: ReturnType<typeof stored>) {
    const chapters = [stored('c1', 1, 'a'), stored('c2', 2, 'b'), first, stored('c4', 4)];
    server.reply((request) => {
      if (request.method === 'POST') return { status: 201, json: { data: stored('c4', 4) } };
      if (request.method === 'DELETE') {
        chapters.splice(
          chapters.findIndex((c) => request.path.endsWith(`/${c.id}`)),
          1,
        );
        chapters.forEach((c, i) => (c.sortOrder = i + 1));
        return { status: 204 };
      }
      if (request.path === '/me/diaries/d1/chapters') {
        return { json: { data: chapters, meta: { totalCount: chapters.length } } };
      }
      return { json: { data: chapters.find((c) => request.path.endsWith(`/${c.id}`)) } };
    });
    return chapters;
  }

  // Given a create whose reply came from a second copy placed at 4, when asked at 3, then the copy at 3,
  // alike in every field, is removed and the answered chapter comes back as stored now.
  it('removes the copy stored before the answered one', async () => {
    const chapters = twiceStored(stored('c3', 3));
    const created = await repository.createChapter('d1', sent);
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/me/diaries/d1/chapters/c3',
    ]);
    expect([created.id, created.sortOrder]).toEqual(['c4', 3]);
    expect(chapters.map((c) => c.id)).toEqual(['c1', 'c2', 'c4']);
  });

  it('keeps a chapter in between that differs: another device made it', async () => {
    twiceStored(stored('c3', 3, 'Another story'));
    const created = await repository.createChapter('d1', sent);
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(created.id).toBe('c4');
  });
});
