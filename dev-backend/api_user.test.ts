/*
 * Exercises the signed-in user API end to end, from access checks and paged lists to writing
 * chapters, images and account settings. Each test starts from reset data and a fresh token, so
 * the seeded counts and ids it relies on hold whatever an earlier test wrote. Ids are computed
 * with seedId and the sample picture is encoded in memory, so no fixture files are needed. Many
 * writes are confirmed by a second request instead of by the reply alone.
 */
import { CURRENT_TERMS_VERSION, DEMO_ACCEPTED_TERMS_VERSION } from './config';
import { encodePng } from './png';
import { seedId } from './seed';
import { API_KEY, startedServer } from './test_client';

const { client } = startedServer();
let token: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  // Signing in comes after the reset, so the token belongs to the data the test will run on.
  token = (await client().login()).access_token;
});

const FIRST_DIARY = seedId(0xd01);
/**
 * Width and height differ, so a mix-up of the two would show in the reported image size.
 */
const png = encodePng(4, 3, () => [200, 100, 50]);

/**
 * The defaults make a valid upload, and a refusal case overrides just the argument it is about.
 * The part is declared as plain bytes, so the image/png expected when the picture is served cannot
 * come from the declared type.
 */
function imageForm(name = 'image', bytes: Buffer = png, fileName = 'photo.png'): FormData {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  return form;
}

describe('who may call the user API', () => {
  // The headers are functions because this table is built while the file loads, before beforeEach
  // has set the token; plain objects would contain "Bearer undefined". A bad token gives 401 and a
  // bad API key 403, even when the token is good.
  it.each([
    ['no Authorization header', () => ({}), 401],
    ['a malformed Authorization header', () => ({ authorization: `Token ${token}` }), 401],
    ['an unknown token', () => ({ authorization: 'Bearer not-issued' }), 401],
    ['no x-api-key', () => ({ authorization: `Bearer ${token}`, 'x-api-key': '' }), 403],
    ['a wrong x-api-key', () => ({ authorization: `Bearer ${token}`, 'x-api-key': 'other' }), 403],
  ])('refuses %s', async (_case, headers, status) => {
    // The row's headers are spread last, so they can replace the valid key.
    const all: Record<string, string> = { 'x-api-key': API_KEY, ...headers() };
    // Taking the header out altogether tests a missing key, which is a different case from the
    // wrong key in the last row.
    if (all['x-api-key'] === '') delete all['x-api-key'];
    const reply = await client().send('/v1/me/diaries?page=1&size=10', { headers: all });
    expect(reply.status).toBe(status);
  });

  it('refuses an access token once it has expired, with the WWW-Authenticate challenge', async () => {
    // The switch expires the token issued in beforeEach, so the test does not have to wait for its
    // lifetime to pass.
    await client().send('/__test/config', { method: 'POST', json: { expireAccessTokens: true } });
    const reply = await client().me('/', token);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toContain('invalid_token');
  });
});

describe('paged lists', () => {
  it('wraps a page in "data" with "meta.totalCount", newest diary first', async () => {
    const first = await client().me('/diaries?page=1&size=10', token);
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(10);
    // Thirteen seeded diaries at ten per page make a full first page, three on the second and none
    // on the third.
    expect(first.json.meta).toEqual({ totalCount: 13 });
    // An exact match: a field added to or dropped from a list entry fails here. The cover address
    // is absolute, built on the address of the running server.
    expect(first.json.data[0]).toEqual({
      id: FIRST_DIARY,
      name: 'Our first year',
      period: '2023 – 2024',
      numberOfChapters: 2,
      isPublic: true,
      createdOn: '2024-09-28T10:00:00.000Z',
      coverImageUrl: `${client().url}/v1/me/diaries/${FIRST_DIARY}/cover-image`,
    });
    expect((await client().me('/diaries?page=2&size=10', token)).json.data).toHaveLength(3);
  });

  it('answers an empty page with 204 and no body', async () => {
    // Page 3 of size 10 would begin after item 20, past the 13 there are.
    const reply = await client().me('/diaries?page=3&size=10', token);
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
  });

  // Each query has one fault: pages count from 1, size has no default, and both must be positive
  // whole numbers.
  it.each([['page=0&size=10'], ['page=1'], ['page=x&size=10'], ['page=1&size=-5']])(
    'refuses the malformed query %p with 400',
    async (query) => {
      expect((await client().me(`/diaries?${query}`, token)).status).toBe(400);
    },
  );

  it('lists chapters with their sort order and the pages before them', async () => {
    const reply = await client().me(`/diaries/${FIRST_DIARY}/chapters?page=1&size=100`, token);
    const [a, b] = reply.json.data;
    expect(a).toMatchObject({ sortOrder: 1, pagesBefore: 0 });
    // pagesBefore is a running total, so for the second chapter it equals the page count of the
    // first.
    expect(b).toMatchObject({ sortOrder: 2, pagesBefore: a.pagesCount });
  });
});

describe('unknown and foreign ids', () => {
  // These ids are built the same way as the seeded ones, so the 404 comes from the lookup and not
  // from a malformed id.
  it.each([
    [`/diaries/${seedId(0xdff)}`],
    [`/diaries/${FIRST_DIARY}/chapters/${seedId(0xcfff)}`],
    [`/diaries/${FIRST_DIARY}/images/${seedId(0xefff)}?H=1&W=1&size=m`],
  ])('answers 404 to GET %s', async (path) => {
    expect((await client().me(path, token)).status).toBe(404);
  });

  it("does not show one account's diary to another", async () => {
    await client().pub('/account', {
      method: 'POST',
      json: { email: 'other@lullavo.test', password: 'secret-1', language: 'en', receiveNewsletter: false },
    });
    const other = (await client().login('other@lullavo.test', 'secret-1')).access_token;
    // The answer is 404 and not 403, so it does not tell the other account that the diary exists.
    expect((await client().me(`/diaries/${FIRST_DIARY}`, other)).status).toBe(404);
    // A new account owns no diaries, so even its first page is the empty one.
    expect((await client().me('/diaries?page=1&size=10', other)).status).toBe(204);
  });
});

describe('writing diaries and chapters', () => {
  it('creates a diary (201) named after the style it was given, at the head of the list', async () => {
    const styles = (await client().me('/styles', token)).json.data;
    // Only the three style parts are sent. The display name expected in the reply must therefore
    // be found by matching them, and taking the second style keeps a fallback to the first from
    // passing unnoticed.
    const { titleStyle, dateAndLocationStyle, textStyle } = styles[1];
    const created = await client().me('/diaries', token, {
      method: 'POST',
      json: { name: 'New book', period: '2025', style: { titleStyle, dateAndLocationStyle, textStyle } },
    });
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ name: 'New book', numberOfChapters: 0, coverImageUrl: null });
    expect(created.json.data.style.displayName).toBe(styles[1].displayName);
    const list = await client().me('/diaries?page=1&size=10', token);
    expect(list.json.data[0].id).toBe(created.json.data.id);
    // The 13 seeded diaries plus the new one.
    expect(list.json.meta.totalCount).toBe(14);
  });

  // The name in the last row consists of spaces, so a check for zero length alone would let it
  // through.
  it.each([
    ['no style', { name: 'x', period: null }],
    ['a name that is a number', { name: 5, style: {} }],
    ['an empty name', { name: '  ', style: { titleStyle: {}, dateAndLocationStyle: {}, textStyle: {} } }],
  ])('refuses a diary with %s (400)', async (_case, json) => {
    expect((await client().me('/diaries', token, { method: 'POST', json })).status).toBe(400);
  });

  it('creates a chapter at the end with laid-out pages, and saves a photo page layout', async () => {
    // The id and sort order sent here do not count: the backend gives the chapter its own id and,
    // after the two seeded chapters, position 3.
    const created = await client().me(`/diaries/${FIRST_DIARY}/chapters`, token, {
      method: 'POST',
      json: {
        id: '',
        date: '2025-01-02T10:00:00.000',
        title: 'Snow',
        location: 'Utrecht',
        text: 'It [[[b]]]snowed[[[/b]]].',
        isPublic: false,
        sortOrder: 0,
        layoutPages: [],
      },
    });
    expect(created.status).toBe(201);
    const chapter = created.json.data;
    // The date has no time zone and must come back exactly as sent, because a conversion could
    // move it to another day.
    expect(chapter).toMatchObject({ title: 'Snow', sortOrder: 3, date: '2025-01-02T10:00:00.000' });
    expect(chapter.pages[0].header.dateAndLocation.text).toBe('2 January 2025, Utrecht');
    // The bold markers stay in the line's text, so whoever draws the page has to interpret them.
    expect(chapter.pages[0].lines[0].text).toBe('It [[[b]]]snowed[[[/b]]].');

    // The upload has to come first, since the block below refers to the image by id and an unknown
    // image id is refused with 400.
    const upload = await client().me(`/diaries/${FIRST_DIARY}/images`, token, {
      method: 'POST',
      body: imageForm(),
    });
    const layout = (await client().me('/page-layouts', token)).json.data.find(
      (l: any) => l.name === 'Photo below',
    );
    // The block takes its geometry from the layout's first block and gets an id and image of its
    // own.
    const block = { ...layout.layout.blocks[0], id: 'b-1', imageId: upload.json.data.id };
    // An update sends the whole chapter, so the created one is spread and only its layout pages
    // are replaced.
    const saved = await client().me(`/diaries/${FIRST_DIARY}/chapters/${chapter.id}`, token, {
      method: 'PUT',
      json: {
        ...chapter,
        layoutPages: [
          {
            pageId: chapter.pages[0].id,
            layout: layout.layout,
            contentBlocks: [block],
            maxNumberOfPagesBefore: null,
          },
        ],
      },
    });
    expect(saved.status).toBe(200);
    expect(saved.json.data.pages[0].contentBlocks[0]).toMatchObject({
      id: 'b-1',
      imageId: upload.json.data.id,
    });
    // The page entry sent no name beside its layout, yet the reply carries the layout's name.
    expect(saved.json.data.layoutPages[0]).toMatchObject({
      pageId: chapter.pages[0].id,
      name: 'Photo below',
    });
  });

  // Each row is laid over a valid update and spoils one thing. "2025-13-45" has the form of a date
  // but month 13 and day 45, so checking the pattern alone would accept it.
  it.each([
    ['an id that differs from the path', { id: 'other' }],
    ['no date', { date: null }],
    ['a date that is no date', { date: '2025-13-45' }],
    ['a block without position', { layoutPages: [{ layout: { blocks: [{ margin: {} }] } }] }],
    [
      'a block with an unknown image',
      {
        layoutPages: [
          {
            layout: { blocks: [] },
            contentBlocks: [{ imageId: 'nope', margin: {}, position: { x: 1, y: 1 } }],
          },
        ],
      },
    ],
    ['a real number as sort order', { sortOrder: 1.5 }],
  ])('refuses a chapter update with %s (400)', async (_case, change) => {
    const chapterId = seedId(0xc0012);
    const current = (await client().me(`/diaries/${FIRST_DIARY}/chapters/${chapterId}`, token)).json.data;
    // The change is spread last so that it wins over the current values. The path keeps the real
    // chapter id, which is what makes the "other" id a mismatch.
    const reply = await client().me(`/diaries/${FIRST_DIARY}/chapters/${chapterId}`, token, {
      method: 'PUT',
      json: { ...current, layoutPages: null, ...change },
    });
    expect(reply.status).toBe(400);
  });

  it('moves a chapter to the position asked for, counted from 1', async () => {
    const second = seedId(0xc0012);
    const moved = await client().me(`/diaries/${FIRST_DIARY}/chapters/${second}/move`, token, {
      method: 'PUT',
      json: { desiredSortOrder: 1 },
    });
    // Once it is first, no pages come before the chapter, so pagesBefore has to be recomputed
    // along with the order.
    expect(moved.json.data).toMatchObject({ id: second, sortOrder: 1, pagesBefore: 0 });
    // With two chapters the valid positions are 1 and 2, so 3 is just past the end.
    const outOfRange = await client().me(`/diaries/${FIRST_DIARY}/chapters/${second}/move`, token, {
      method: 'PUT',
      json: { desiredSortOrder: 3 },
    });
    expect(outOfRange.status).toBe(400);
  });
});

describe('images', () => {
  it('takes a multipart upload with one part "image" and reports its size and file name', async () => {
    const reply = await client().me(`/diaries/${FIRST_DIARY}/images`, token, {
      method: 'POST',
      body: imageForm(),
    });
    expect(reply.status).toBe(201);
    // The form carries only a file name, so the 4 by 3 size must have been read from the image
    // bytes.
    expect(reply.json.data).toEqual({
      id: expect.any(String),
      imageMetaData: { width: 4, height: 3, originalFileName: 'photo.png' },
      diaryId: FIRST_DIARY,
    });
  });

  // The second row keeps the field name and the .png file name, so only the content can give it
  // away.
  it.each([
    ['a part with another name', () => imageForm('file')],
    ['bytes that are no image', () => imageForm('image', Buffer.from('hello'))],
    ['a JSON body', () => JSON.stringify({ image: 'x' })],
  ])('refuses %s (400)', async (_case, makeBody) => {
    const requestBody = makeBody();
    // For a form the header is left unset, because fetch must write it itself with the multipart
    // boundary; a fixed value would make the body unreadable.
    const headers = typeof requestBody === 'string' ? { 'content-type': 'application/json' } : undefined;
    const reply = await client().me(`/diaries/${FIRST_DIARY}/images`, token, {
      method: 'POST',
      body: requestBody,
      headers,
    });
    expect(reply.status).toBe(400);
  });

  it('serves an image with Cache-Control and ETag, and 304 when the ETag is sent back', async () => {
    const id = (
      await client().me(`/diaries/${FIRST_DIARY}/images`, token, { method: 'POST', body: imageForm() })
    ).json.data.id;
    const path = `/diaries/${FIRST_DIARY}/images/${id}?H=190&W=309&size=m`;
    const first = await client().me(path, token);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toContain('max-age=3600');
    const etag = first.headers.get('etag')!;
    // A strong ETag: hex digits in double quotes, without the W/ prefix.
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    // The address is repeated with the same size parameters, so the tag is compared against the
    // same picture.
    const again = await client().me(path, token, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
  });

  it('replaces the cover: the cover addresses then serve the uploaded bytes under a new ETag', async () => {
    const diary = seedId(0xd0b); // seeded without a cover photo
    // Without a cover photo the front address still serves a picture, while the plain cover
    // address answers 404.
    const before = await client().me(`/diaries/${diary}/cover-image/front`, token);
    expect(before.status).toBe(200);
    expect((await client().me(`/diaries/${diary}/cover-image`, token)).status).toBe(404);

    const upload = await client().me(`/diaries/${diary}/cover-image`, token, {
      method: 'PUT',
      body: imageForm(),
    });
    expect(upload.status).toBe(204);
    const details = (await client().me(`/diaries/${diary}`, token)).json.data;
    expect(details.coverImageUrl).toBe(`${client().url}/v1/me/diaries/${diary}/cover-image`);
    const after = await client().me(`/diaries/${diary}/cover-image/front`, token);
    // The address stays the same after the upload, so the new tag is what tells a client that its
    // cached front is out of date.
    expect(after.headers.get('etag')).not.toBe(before.headers.get('etag'));
    // Bytes 1 to 3 of a PNG file spell "PNG"; latin1 turns each character of the text back into
    // one byte.
    expect(Buffer.from(after.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('order redirect', () => {
  // A function, because the server's address is known only once it has started.
  const shopPage = () => `${client().url}/shop/nl/diary/${FIRST_DIARY}`;

  it('gives a one-time token that the shop page resolves once', async () => {
    const reply = await client().me('/secured-redirect', token, {
      method: 'POST',
      json: { RedirectTo: shopPage() },
    });
    expect(reply.status).toBe(200);
    const address = `/account/redirect?token=${reply.json.data.token}`;
    const page = await client().send(address);
    expect(page.status).toBe(200);
    // The closing "<" pins the end of the path, so a longer one would not match.
    expect(page.text).toContain(`data-testid="shop.order_page">/shop/nl/diary/${FIRST_DIARY}<`);
    expect(page.text).toContain('data-testid="shop.diary_name">Our first year<');
    // The first visit used the token up, so the identical address now gets the error page.
    const second = await client().send(address);
    expect(second.status).toBe(400);
    expect(second.text).toContain('shop.error');
  });

  // The first target has a valid shop path on a foreign host and the last has the path without any
  // host, so the path alone is not enough.
  it.each([['https://attacker.example/shop/nl/diary/1'], ['not an address'], [`/shop/nl/diary/1`]])(
    'refuses to redirect to %p',
    async (target) => {
      const reply = await client().me('/secured-redirect', token, {
        method: 'POST',
        json: { RedirectTo: target },
      });
      expect(reply.status).toBe(400);
    },
  );
});

describe('account and terms', () => {
  it('asks the demo account to accept the current terms, and records an acceptance', async () => {
    const latest = (await client().pub('/termsandconditions')).json.data.version;
    expect(latest).toBe(CURRENT_TERMS_VERSION);
    expect((await client().me('/', token)).json.data.acceptedTermsAndConditionsVersion).toBe(
      DEMO_ACCEPTED_TERMS_VERSION,
    );

    // Version 1 is no longer the current one, and only the current terms can be accepted.
    const stale = await client().me('/termsandconditions', token, {
      method: 'PUT',
      json: { accept: true, version: 1 },
    });
    expect(stale.status).toBe(400);
    const accepted = await client().me('/termsandconditions', token, {
      method: 'PUT',
      json: { accept: true, version: latest },
    });
    expect(accepted.status).toBe(204);
    // Read back from the account, since the 204 reply carries no body to check.
    expect((await client().me('/', token)).json.data.acceptedTermsAndConditionsVersion).toBe(latest);
  });

  it('saves the newsletter choice and the language', async () => {
    const put = await client().me('/', token, {
      method: 'PUT',
      json: { receiveNewsletter: true, language: 'nl' },
    });
    expect(put.status).toBe(204);
    expect((await client().me('/', token)).json.data).toMatchObject({
      receiveNewsletter: true,
      language: 'nl',
    });
    // The string "yes" is not converted to a boolean; the field takes only true or false.
    const bad = await client().me('/', token, {
      method: 'PUT',
      json: { receiveNewsletter: 'yes', language: 'nl' },
    });
    expect(bad.status).toBe(400);
  });
});
