/*
 * Runs the user REST client against a real local HTTP server and checks both directions: the
 * request that arrives and what the caller gets back. A test sets a reply with `server.reply`,
 * calls an operation, then inspects `server.requests`, the decoded model or the error. The reply
 * has to be set before the call and stays in force until it is replaced. Server and client are
 * rebuilt for each test, so request counts and the client's kept account reply start from nothing,
 * while one temporary directory for upload files serves the whole run.
 */
import { mkdtemp, rm, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';

import { DateTime } from '../../utils/date_time';
import { JsonTypeError } from '../../utils/json_reader';
import { DiaryCreateRequest } from '../diary/diary_create_request';
import { DiaryRequest } from '../diary/diary_request';
import { AccountRequest } from '../models/account/account_request';
import { ChapterMoveRequest } from '../models/chapter/chapter_move_request';
import { ChapterRequest } from '../models/chapter/chapter_request';
import { SecureRedirectRequest } from '../models/redirect/secure_redirect_request';
import { StyleRequest } from '../style/style_request';
import { TermsAndConditionsVersionRequest } from '../terms_and_conditions/terms_and_conditions_version_request';
import { HttpError } from './http_error';
import { InvalidPathSegmentError } from './path_segment';
import { fractionOf, QnUserApi } from './qn_user_api';
import { delay, LocalServer, nodeAxios, type ReceivedRequest } from './testing/local_server';
import { buildNodeUploadBody } from './upload_body.node';
import { UnreadableFileError } from './upload_body.types';

let server: LocalServer;
let api: QnUserApi;
let dir: string;

beforeAll(async () => {
  // `mkdtemp` adds random characters to the prefix, so parallel runs do not share a directory.
  dir = await mkdtemp(join(tmpdir(), 'qn-user-api-'));
});
// `recursive` is needed because the upload tests leave their files behind; `force` keeps a
// directory that is already gone from failing the run.
afterAll(() => rm(dir, { recursive: true, force: true }));

beforeEach(async () => {
  // An empty "data" object is enough for operations that ignore their reply, such as
  // `deleteChapter`. Tests that decode something set their own reply.
  server = await LocalServer.start(() => ({ json: { data: {} } }));
  // The base address ends in "/me", so recorded paths carry that prefix while the paths inside an
  // `HttpError` do not. The upload body builder is passed explicitly; progress reporting and the
  // chapter write time-out keep their defaults, and the progress test further down needs that
  // default to be on.
  api = new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') }), buildNodeUploadBody);
});
afterEach(() => server.stop());

/**
 * The newest request received. It is undefined when nothing has arrived, whatever the type says,
 * so call it only after awaiting an operation that sends.
 */
const last = (): ReceivedRequest => server.requests[server.requests.length - 1];
/**
 * Parsing keeps the order of the keys as they were sent, which lets a test compare order as well
 * as names. An empty body makes `JSON.parse` throw, so use this only for calls with a JSON body.
 */
const bodyKeys = (request: ReceivedRequest) => Object.keys(JSON.parse(request.body));

/**
 * Shared by the create and update tests. Its id has to equal the one in `chapterDetails`:
 * `updateChapter` puts this id into the path and rejects a reply that names another chapter.
 */
const chapterRequest = new ChapterRequest(
  'c7',
  DateTime.localOf(2021, 3, 4, 10, 15),
  'Title',
  'Ghent',
  'Story',
  false,
  2,
  [],
);
/**
 * The order matters, since the comparison is between arrays. "id" is expected for a create too,
 * where it travels in the body although the path does not name it.
 */
const CHAPTER_KEYS = ['id', 'date', 'title', 'location', 'text', 'isPublic', 'sortOrder', 'layoutPages'];
/**
 * The smallest chapter reply these tests rely on: a chapter without a date is refused when
 * decoded, and without the id "c7" an update would fail. The malformed-reply rows spread this
 * object and spoil only the id.
 */
const chapterDetails = { id: 'c7', date: '2021-03-04T10:15:00.000Z', pages: [], pagesBefore: 0 };

// Two kinds of row are easy to break. The account rows expect "/me/" with its final slash, because
// the client asks for "/" below the base address. The `updateDiary` row passes no style and still
// expects the key "style", so the request's writer has to emit a value such as null:
// `JSON.stringify` drops undefined members.
describe('QnUserApi requests', () => {
  // Each row: what is called, the request it must send and, for JSON calls, the body's keys in order.
  it.each<[string, (api: QnUserApi) => Promise<unknown>, string, string, string, string[] | null]>([
    ['getDiaries', (a) => a.getDiaries(), 'GET', '/me/diaries', 'page=1&size=10', null],
    [
      'getDiaries ignores the ordering arguments',
      (a) => a.getDiaries({ page: 2, size: 30, orderByField: 'name', orderAscending: true }),
      'GET',
      '/me/diaries',
      'page=2&size=30',
      null,
    ],
    ['getDiary', (a) => a.getDiary('d1'), 'GET', '/me/diaries/d1', '', null],
    [
      'createDiary',
      (a) =>
        a.createDiary(
          new DiaryCreateRequest('Baby', '2021', new StyleRequest(undefined, undefined, undefined)),
        ),
      'POST',
      '/me/diaries',
      '',
      ['name', 'period', 'style'],
    ],
    [
      'updateDiary',
      (a) => a.updateDiary('d1', new DiaryRequest('d1', 'Baby', true, '2021', undefined)),
      'PUT',
      '/me/diaries/d1',
      '',
      ['id', 'name', 'isPublic', 'period', 'style'],
    ],
    ['deleteDiary', (a) => a.deleteDiary('d1'), 'DELETE', '/me/diaries/d1', '', null],
    ['publishDiary', (a) => a.publishDiary('d1'), 'PUT', '/me/diaries/d1/publish', '', null],
    [
      'getChapters',
      (a) => a.getChapters('d1', { page: 3, size: 100 }),
      'GET',
      '/me/diaries/d1/chapters',
      'page=3&size=100',
      null,
    ],
    ['getChapter', (a) => a.getChapter('d1', 'c7'), 'GET', '/me/diaries/d1/chapters/c7', '', null],
    [
      'createChapter',
      (a) => a.createChapter('d1', chapterRequest),
      'POST',
      '/me/diaries/d1/chapters',
      '',
      CHAPTER_KEYS,
    ],
    // The chapter id of the path comes from the request.
    [
      'updateChapter',
      (a) => a.updateChapter('d1', chapterRequest),
      'PUT',
      '/me/diaries/d1/chapters/c7',
      '',
      CHAPTER_KEYS,
    ],
    ['deleteChapter', (a) => a.deleteChapter('d1', 'c7'), 'DELETE', '/me/diaries/d1/chapters/c7', '', null],
    [
      'moveChapter',
      (a) => a.moveChapter('d1', 'c7', new ChapterMoveRequest(3)),
      'PUT',
      '/me/diaries/d1/chapters/c7/move',
      '',
      ['desiredSortOrder'],
    ],
    [
      'publishChapter',
      (a) => a.publishChapter('d1', 'c7'),
      'PUT',
      '/me/diaries/d1/chapters/c7/publish',
      '',
      null,
    ],
    ['getStyles', (a) => a.getStyles(), 'GET', '/me/styles', '', null],
    ['getPageLayouts', (a) => a.getPageLayouts(), 'GET', '/me/page-layouts', '', null],
    [
      'getSecuredRedirect',
      (a) => a.getSecuredRedirect(new SecureRedirectRequest('https://shop/nl/diary/d1')),
      'POST',
      '/me/secured-redirect',
      '',
      ['RedirectTo'],
    ],
    ['getAccount', (a) => a.getAccount(), 'GET', '/me/', '', null],
    [
      'putAccount',
      (a) => a.putAccount(new AccountRequest(true, 'nl')),
      'PUT',
      '/me/',
      '',
      ['receiveNewsletter', 'language'],
    ],
    [
      'putAcceptedTermsAndConditionsVersion',
      (a) => a.putAcceptedTermsAndConditionsVersion(TermsAndConditionsVersionRequest.accepting(7)),
      'PUT',
      '/me/termsandconditions',
      '',
      ['accept', 'version'],
    ],
  ])('%s sends %s %s', async (name, call, method, path, query, keys) => {
    // Picks a reply the operation can decode, going by the row's name. Names such as "getDiaries"
    // or "getStyles" get an empty list; "getChapter" lacks the plural and gets the chapter object,
    // as do the chapter writes; the rest get a token, which `getSecuredRedirect` insists on.
    // Renaming a row can therefore change its reply and make it fail.
    server.reply(() => ({
      json:
        name.startsWith('get') && /Diaries|Chapters|Styles|PageLayouts/.test(name)
          ? { data: [], meta: { totalCount: 0 } }
          : { data: name.includes('Chapter') ? chapterDetails : { token: 't' } },
    }));
    // The client is handed over here because the table is built before `beforeEach` has assigned
    // `api`.
    await call(api);
    const request = last();
    // Comparing the three values as one array shows them all in a single failure message.
    expect([request.method, request.path, request.query.toString()]).toEqual([method, path, query]);
    if (keys === null) {
      expect(request.body).toBe('');
      // Holds only because `send` sets the content type to false for a call without a body;
      // otherwise the client could add one of its own.
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(bodyKeys(request)).toEqual(keys);
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  it('puts ids into the path as one encoded segment each', async () => {
    // Left raw, the slash would add a path level, "?" would start a query and "#" would cut off
    // the rest of the address. Encoded, "../d 1" becomes "..%2Fd%201", a single segment.
    await api.deleteChapter('../d 1', 'c?x=1#y');
    expect(last().path).toBe('/me/diaries/..%2Fd%201/chapters/c%3Fx%3D1%23y');
    expect(last().query.toString()).toBe('');
  });

  // Encoding keeps dots, and an address parser drops dot segments: "/diaries/.." is the account root.
  it.each<[string, (a: QnUserApi) => Promise<unknown>]>([
    ['an empty diary id', (a) => a.deleteDiary('')],
    ['"."', (a) => a.deleteDiary('.')],
    ['".."', (a) => a.deleteDiary('..')],
    ['"%2e%2E"', (a) => a.getDiary('%2e%2E')], // the encoded form of ".."
    ['".%2e" as chapter id', (a) => a.deleteChapter('d1', '.%2e')],
    [
      '".." as chapter id of an update',
      (a) => a.updateChapter('d1', new ChapterRequest('..', chapterRequest.date, 'T', '', '', false, 1, [])),
    ],
    ['".." in an upload', (a) => a.uploadImage('..', '/no/such/file.png')],
    ['a lone surrogate', (a) => a.getDiary('\ud800')], // no encoding can send it
    ['a lone surrogate as chapter id', (a) => a.deleteChapter('d1', 'c\udc00')],
  ])('refuses %s before anything is sent', async (_name, call) => {
    // The operations are async, so an error thrown while the path is built arrives as a rejection.
    // The upload row names a file that does not exist: getting the path error and not a file error
    // shows that the id is checked before the file is opened.
    await expect(call(api)).rejects.toThrow(InvalidPathSegmentError);
    expect(server.requests).toHaveLength(0);
  });

  it('writes the moved position and the redirect address as their only keys', async () => {
    // `moveChapter` decodes its reply into a chapter, so "data" carries one here.
    server.reply(() => ({ json: { data: { id: 'c7' } } }));
    await api.moveChapter('d1', 'c7', new ChapterMoveRequest(3));
    expect(JSON.parse(last().body)).toEqual({ desiredSortOrder: 3 });
    // The reply has to change before the second call, since a redirect reply without a token is
    // refused.
    server.reply(() => ({ json: { data: { token: 't' } } }));
    await api.getSecuredRedirect(new SecureRedirectRequest('https://shop/nl/diary/d1'));
    expect(JSON.parse(last().body)).toEqual({ RedirectTo: 'https://shop/nl/diary/d1' });
  });
});

describe('QnUserApi replies', () => {
  const redirect = new SecureRedirectRequest('https://shop/nl/diary/d1');

  // The page size of 2 is deliberate: two items then fill the page and the server's total of 12
  // stands. With the default size of 10 the page would count as the last one and the total would
  // read 2.
  it('reads a page of diaries in the server order with the total of "meta"', async () => {
    server.reply(() => ({
      json: {
        data: [
          { id: 'd2', name: 'B' },
          { id: 'd1', name: 'A' },
        ],
        meta: { totalCount: 12 },
      },
    }));
    const page = await api.getDiaries({ page: 1, size: 2 });
    expect(page.items.map((d) => d.id)).toEqual(['d2', 'd1']);
    expect(page.totalCount).toBe(12);
  });

  it.each([
    ['diaries', (a: QnUserApi) => a.getDiaries()],
    ['chapters', (a: QnUserApi) => a.getChapters('d1')],
  ])('reads 204 on the %s list as an empty list with total 0, whatever the body', async (_, call) => {
    // The text offers one item and a total of 9, so any use of the body would show up in the
    // result. `pagedList` has to test the status before parsing, because a 204 has no JSON body to
    // read.
    server.reply(() => ({ status: 204, text: '{"data":[{"id":"x"}],"meta":{"totalCount":9}}' }));
    const page = await call(api);
    expect(page.items).toEqual([]);
    expect(page.totalCount).toBe(0);
  });

  // Each row: the reply's total, the items of the page, the page asked for; then the total read.
  it.each([
    [undefined, 2, 3, 100, 202], // no total: the items received so far
    [undefined, 2, 1, 10, 2],
    [1_000_000, 4, 3, 10, 24], // a short page is the last one, whatever the total claims
    [50, 0, 2, 10, 10], // so is an empty one
    [50, 10, 2, 10, 50], // a full page keeps the server's total
  ])('reads total %p with %p items on page %p of %p as %p', async (totalCount, count, page, size, total) => {
    // The total for a missing count or a short page is (page - 1) * size + items. Row one gives 2
    // * 100 + 2 = 202, row three 2 * 10 + 4 = 24 and row four 1 * 10 + 0 = 10. In the last row 10
    // items fill a page of 10, so 50 is kept.
    const data = Array.from({ length: count }, (_, i) => ({ id: `c${i}` }));
    // "meta" is sent even when the total is left out: a missing "meta" is a decoding error, a
    // missing "totalCount" is not.
    server.reply(() => ({ json: { data, meta: totalCount === undefined ? {} : { totalCount } } }));
    expect((await api.getChapters('d1', { page, size })).totalCount).toBe(total);
  });

  it('counts 201 as success and decodes its data', async () => {
    server.reply(() => ({ status: 201, json: { data: { id: 'd9', name: 'New' } } }));
    expect((await api.createDiary(new DiaryCreateRequest('New', '', undefined))).id).toBe('d9');
  });

  it('reads style and layout lists in the server order', async () => {
    server.reply(() => ({ json: { data: [{ displayName: 'B' }, { displayName: 'A' }] } }));
    expect((await api.getStyles()).map((s) => s.displayName)).toEqual(['B', 'A']);
    server.reply(() => ({ json: { data: [{ name: 'two' }, { name: 'one' }] } }));
    expect((await api.getPageLayouts()).map((l) => l.name)).toEqual(['two', 'one']);
  });

  // Every malformed reply fails the operation with a decoding error; nothing half-built comes back.
  it.each<[string, (a: QnUserApi) => Promise<unknown>, { status?: number; json?: unknown; text?: string }]>([
    ['a body that is no JSON object', (a) => a.getDiary('d1'), { text: '<html>oops</html>' }],
    ['a body that is a JSON array', (a) => a.getDiary('d1'), { json: [{ data: {} }] }],
    ['no "data"', (a) => a.getDiary('d1'), { json: { meta: {} } }],
    ['"data" an array where an object is expected', (a) => a.getAccount(), { json: { data: [] } }],
    ['"data" an object where an array is expected', (a) => a.getStyles(), { json: { data: {} } }],
    ['a paged list without "meta"', (a) => a.getDiaries(), { json: { data: [] } }],
    ['a paged list whose "meta" is no object', (a) => a.getDiaries(), { json: { data: [], meta: 3 } }],
    ['a total that is no integer', (a) => a.getDiaries(), { json: { data: [], meta: { totalCount: '3' } } }],
    ['a list element that is no object', (a) => a.getChapters('d1'), { json: { data: [1], meta: {} } }],
    ['a null list element', (a) => a.getPageLayouts(), { json: { data: [null] } }],
    ['a member of the wrong type', (a) => a.getStyles(), { json: { data: [{ sortOrder: 'first' }] } }],
    ['a chapter without its date', (a) => a.getChapter('d1', 'c1'), { json: { data: { pages: [] } } }],
    ['204 to a single result', (a) => a.getChapter('d1', 'c1'), { status: 204 }],
    ['a negative total', (a) => a.getDiaries(), { json: { data: [], meta: { totalCount: -1 } } }],
    [
      'a total past exact integers',
      (a) => a.getDiaries(),
      { json: { data: [], meta: { totalCount: 1e300 } } },
    ],
    ['a redirect without token', (a) => a.getSecuredRedirect(redirect), { json: { data: {} } }],
    [
      'a redirect with an empty token',
      (a) => a.getSecuredRedirect(redirect),
      { json: { data: { token: '' } } },
    ],
    // A write's reply is taken by its id: without one every later save creates the chapter again, and one
    // naming another chapter would put this chapter's text into that one.
    [
      'a created chapter without id',
      (a) => a.createChapter('d1', chapterRequest),
      { status: 201, json: { data: { ...chapterDetails, id: undefined } } },
    ],
    [
      'a created chapter with an empty id',
      (a) => a.createChapter('d1', chapterRequest),
      { status: 201, json: { data: { ...chapterDetails, id: '' } } },
    ],
    [
      'an updated chapter without id',
      (a) => a.updateChapter('d1', chapterRequest),
      { json: { data: { ...chapterDetails, id: null } } },
    ],
    [
      'an updated chapter naming another chapter',
      (a) => a.updateChapter('d1', chapterRequest),
      { json: { data: { ...chapterDetails, id: 'c8' } } },
    ],
  ])('fails on %s', async (_, call, reply) => {
    // The same reply serves whichever operation the row calls. The 204 row fails because a single
    // result needs a "data" object, unlike the paged lists, which read 204 as empty.
    server.reply(() => reply);
    await expect(call(api)).rejects.toThrow(JsonTypeError);
  });

  it.each([404, 409, 500])(
    'passes status %p on as an HttpError with the body and no query',
    async (status) => {
      server.reply(() => ({ status, json: { message: 'no' } }));
      // Turns the rejection into a value so that its fields can be examined. Had the call
      // succeeded, the value would be a page and the `HttpError` check below would fail. The
      // request carries page and size, yet the expected path has neither, since `httpCall` is
      // given the path apart from the parameters.
      const failure = await api.getChapters('d1', { page: 2, size: 10 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({
        method: 'GET',
        path: '/diaries/d1/chapters',
        status,
        body: { message: 'no' },
      });
    },
  );

  // Given a server that answers after 400 ms and chapter writes that wait 200 ms for a reply: the writes
  // fail as without reply, while a read of the same client still gets its late reply.
  it('gives a chapter write its own time-out, shorter than that of the client', async () => {
    // The time-out is the fourth parameter, so the progress flag before it has to be spelled out.
    // This client replaces the one from `beforeEach` but talks to the same server.
    api = new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') }), buildNodeUploadBody, true, 200);
    server.reply(async () => {
      await delay(400);
      return { json: { data: chapterDetails } };
    });
    // The writes run one after the other, each giving up after 200 ms, well before the reply due
    // at 400 ms.
    for (const write of [
      () => api.updateChapter('d1', chapterRequest),
      () => api.createChapter('d1', chapterRequest),
    ]) {
      const failure = await write().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: undefined });
    }
    // A read passes no time-out of its own, so the client's setting applies and the reply after
    // 400 ms is still accepted.
    await expect(api.getChapter('d1', 'c7')).resolves.toMatchObject({ id: 'c7' });
  });

  it('reports a request without reply as an HttpError without status, never the client error', async () => {
    server.reply(() => ({ hangUp: true }));
    const failure = await api.deleteDiary('d1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ method: 'DELETE', path: '/diaries/d1', status: undefined });
    // Axios errors carry a `config` member holding the request's settings, so its absence shows
    // that the error was rebuilt and not handed through.
    expect(failure).not.toHaveProperty('config');
  });
});

describe('QnUserApi uploads', () => {
  // `as const` keeps the operation names as literal types, which is what lets `api[operation]`
  // type-check below.
  it.each([
    ['uploadCoverImage', 'PUT', '/me/diaries/d1/cover-image'],
    ['uploadImage', 'POST', '/me/diaries/d1/images'],
  ] as const)('%s sends one part "image" named after the file', async (operation, method, path) => {
    // Only the last piece of the path, "photo.jpg", may reach the server as the file name; the
    // local directory stays out of the request.
    const file = join(dir, 'photo.jpg');
    await writeFile(file, 'JPEG-BYTES');
    server.reply(() => ({
      json: { data: { id: 'i1', imageMetaData: { width: 4, height: 3 }, diaryId: 'd1' } },
    }));

    const result = await api[operation]('d1', file);

    const request = last();
    expect([request.method, request.path]).toEqual([method, path]);
    // The boundary is generated for each upload, so it has to be read back from the header before
    // the body can be taken apart.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      String(request.headers['content-type']),
    )?.[1];
    expect(boundary).toBeDefined();
    // With boundary B the body reads "--B", part, "--B--". Splitting at "--B" yields an empty
    // string, the part, and a tail starting with "--"; the filter drops the first and the last.
    const parts = request.body.split(`--${boundary}`).filter((p) => p !== '' && !p.startsWith('--'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('Content-Disposition: form-data; name="image"; filename="photo.jpg"');
    // The blank line ends the part's headers, so the match also proves that the file's bytes
    // follow them directly and unchanged.
    expect(parts[0]).toContain('Content-Type: application/octet-stream\r\n\r\nJPEG-BYTES\r\n');
    // `uploadCoverImage` resolves to nothing, so only the page photo has a result to check.
    if (operation === 'uploadImage') expect(result).toMatchObject({ id: 'i1', imageMetaData: { width: 4 } });
  });

  it('fails for a file that cannot be read, without sending anything', async () => {
    // `upload` awaits the body before it enters `httpCall`, so the file error reaches the caller
    // as it is and no request goes out.
    await expect(api.uploadImage('d1', join(dir, 'missing.jpg'))).rejects.toThrow(UnreadableFileError);
    expect(server.requests).toHaveLength(0);
  });

  it('tells the progress of a photo upload, ending with all of it sent', async () => {
    const file = join(dir, 'big.jpg');
    await writeFile(file, Buffer.alloc(512 * 1024, 7));
    server.reply(() => ({ json: { data: { id: 'i1' } } }));
    const seen: number[] = [];
    await api.uploadImage('d1', file, (fraction) => seen.push(fraction));
    expect(seen.length).toBeGreaterThan(0);
    // Compares with a sorted copy, because `sort` works in place and would otherwise reorder
    // `seen` itself. Equal fractions in a row are allowed, falling ones are not.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(1);
  });

  it('asks no progress of a client that cannot tell it, and still uploads', async () => {
    const file = join(dir, 'whole.jpg');
    await writeFile(file, Buffer.alloc(64 * 1024, 7));
    server.reply(() => ({ json: { data: { id: 'i2' } } }));
    // With the last argument false, `upload` passes no progress handler to the client at all, even
    // though the caller supplied a callback.
    const whole = new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') }), buildNodeUploadBody, false);
    const onProgress = jest.fn();
    expect((await whole.uploadImage('d1', file, onProgress)).id).toBe('i2');
    expect(onProgress).not.toHaveBeenCalled();
  });

  it.each([
    [{ loaded: 5, total: 10, progress: 0.5 }, 0.5],
    [{ loaded: 5, total: 10 }, 0.5], // no fraction of its own: loaded over total
    [{ loaded: 5 }, 0], // no total: nothing known yet
    [{ loaded: 12, total: 10 }, 1], // the multipart frame makes the body longer than the file
  ])('progress event %p is the fraction %p', (event, fraction) => {
    // In the last row 12 / 10 gives 1.2, which is capped at 1. In the third the missing total
    // yields 0 and avoids a division by undefined.
    expect(fractionOf(event)).toBe(fraction);
  });

  it('fails an upload reply whose "diaryId" is no text', async () => {
    const file = join(dir, 'p.png');
    await writeFile(file, 'x');
    // The id is valid, so the number in "diaryId" is what makes decoding fail.
    server.reply(() => ({ json: { data: { id: 'i1', diaryId: 5 } } }));
    await expect(api.uploadImage('d1', file)).rejects.toThrow(JsonTypeError);
  });
});

describe('QnUserApi account reply shared with the next read', () => {
  const account = { data: { id: 'u1', acceptedTermsAndConditionsVersion: 2 } };

  it('answers the read after a shared one without a request, and only that one', async () => {
    server.reply(() => ({ json: account }));
    api.shareNextAccountReply();
    // The reads have to run in sequence: the first sends and keeps its reply, the second takes it,
    // the third sends again. Started together, all three would send, as a reply can be kept only
    // once it has arrived.
    const [first, second, third] = [await api.getAccount(), await api.getAccount(), await api.getAccount()];
    expect([first.id, second.id, third.id]).toEqual(['u1', 'u1', 'u1']);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a failed read keeps nothing', () => api.getAccount().catch(() => undefined), 500],
    [
      'forgetting drops the kept reply',
      async () => {
        // This read has to finish first; only then is there a kept reply for the next line to
        // drop.
        await api.getAccount();
        api.shareNextAccountReply(false);
      },
      200,
    ],
  ])('%s', async (_, before, status) => {
    // Serves the read made inside `before`: status 500 for the failing row, a good account for the
    // other.
    server.reply(() => (status === 200 ? { json: account } : { status, json: {} }));
    api.shareNextAccountReply();
    await before();
    // Set again so that the final read succeeds in both rows.
    server.reply(() => ({ json: account }));
    await api.getAccount();
    // One request comes from `before` and one from the read after it. A count of 1 would mean that
    // a kept reply had answered the second read.
    expect(server.requests).toHaveLength(2);
  });
});
