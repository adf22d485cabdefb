/*
 * Checks what `QnHttpFileService` makes of an HTTP reply: the valid-till time, the file extension,
 * the bytes, length and entity tag, or the error it fails with. A real local server sends whatever
 * reply a test scripts and records the requests, so headers and retries are seen as they arrive
 * there. The service downloads through an axios client, which is where the token and the retry
 * rule are attached. Its clock stands still, which makes valid-till exact to the millisecond.
 */
import type { AxiosInstance } from 'axios';

import { HttpError } from '../api/http_error';
import { LocalServer, nodeAxios, type ScriptedReply } from '../api/testing/local_server';
import { contentLengthOf, DEFAULT_LIFETIME_SECONDS, QnHttpFileService } from './qn_http_file_service';
import { withTokenRefresh } from './qn_http_file_service.testing';

const NOW = Date.UTC(2026, 0, 1, 12);

let server: LocalServer;
let client: AxiosInstance;
let service: QnHttpFileService;

beforeEach(async () => {
  server = await LocalServer.start(() => ({ text: 'image bytes' }));
  // The image addresses below are absolute, and axios uses those as they stand, without putting
  // the base URL in front.
  client = nodeAxios.create({ baseURL: server.url('/me'), headers: { 'x-api-key': 'key-1' } });
  service = new QnHttpFileService(client, { now: () => NOW });
});
afterEach(() => server.stop());

/**
 * Gives the same reply to every request that follows, so a retry meets the same answer as the
 * first try.
 */
const serve = (reply: ScriptedReply) => server.reply(() => reply);
const imageUrl = () => server.url('/me/diaries/7/images/9?H=100&W=80&size=m');

describe('QnHttpFileService', () => {
  // The last of `no-cache` and `max-age` decides: "no-cache, max-age=60" lives 60 s, the reverse
  // order 0 s. A `max-age` that comes to zero gives the default instead.
  it.each([
    [undefined, DEFAULT_LIFETIME_SECONDS], // no header: a week
    ['public, max-age=3600', 3600],
    ['no-cache, max-age=60', 60],
    ['max-age=60, no-cache', 0], // a later directive overrides an earlier one
    ['max-age=0', DEFAULT_LIFETIME_SECONDS], // zero leaves the default
    ['max-age=abc', DEFAULT_LIFETIME_SECONDS], // unreadable counts as zero
    ['max-age=-5', DEFAULT_LIFETIME_SECONDS],
    ['private,  MAX-AGE=120', 120], // case and blanks do not matter
    ['no-store', DEFAULT_LIFETIME_SECONDS], // other directives are ignored
  ])('cache-control %p lives %p s from receipt', async (cacheControl, seconds) => {
    // `undefined` means a reply without the header, not one with an empty value.
    serve({ text: 'x', headers: cacheControl === undefined ? {} : { 'Cache-Control': cacheControl } });

    const reply = await service.get(imageUrl());

    expect(reply.validTill).toBe(NOW + seconds * 1000);
  });

  // The jpeg and svg rows tell the known types from the fallback, which would give ".jpeg" and
  // ".svg+xml". The cache manager's `newFileName` would drop the latter, as it accepts only
  // lower-case letters and digits after the dot.
  it.each([
    ['image/jpeg; charset=binary', '.jpg'], // parameters are ignored
    ['image/png', '.png'],
    ['image/svg+xml', '.svg'],
    ['Image/WEBP', '.webp'],
    ['image/heic', '.heic'], // unknown: a dot and the subtype
    [undefined, ''],
  ])('content-type %p gives the extension %p', async (contentType, extension) => {
    serve({ text: 'x', headers: contentType === undefined ? {} : { 'Content-Type': contentType } });

    expect((await service.get(imageUrl())).fileExtension).toBe(extension);
  });

  it('hands over status, bytes, length and entity tag of the reply', async () => {
    serve({ text: 'image bytes', headers: { ETag: '"v1"', 'Content-Type': 'image/png' } });

    const reply = await service.get(imageUrl());

    expect(reply.statusCode).toBe(200);
    expect(Buffer.from(reply.content).toString('utf8')).toBe('image bytes');
    expect(reply.contentLength).toBe(11);
    expect(reply.eTag).toBe('"v1"');
  });

  it('reports length 0 without "content-length" and no entity tag without "etag"', async () => {
    // A chunked reply has no "content-length", so the reported length is 0 although all 11 bytes
    // arrive. The cache manager stores the byte length of the content, not this figure.
    serve({ text: 'image bytes', headers: { 'Transfer-Encoding': 'chunked' } });

    const reply = await service.get(imageUrl());

    expect(reply.contentLength).toBe(0);
    expect(reply.eTag).toBeUndefined();
    expect(reply.content.byteLength).toBe(11);
  });

  it.each([
    [undefined, 0],
    ['12', 12],
    ['12abc', 'fails'],
    ['', 'fails'],
  ])('reads content-length %p as %p', (value, expected) => {
    // A missing header counts as 0, but a present one must be a number throughout: "12abc" is not
    // read as 12, and an empty value throws.
    if (expected === 'fails') expect(() => contentLengthOf(value)).toThrow('invalid content-length');
    else expect(contentLengthOf(value)).toBe(expected);
  });

  it("downloads through the client, so it carries the client's headers and token", async () => {
    withTokenRefresh(client);

    await service.get(imageUrl());

    const [request] = server.requests;
    expect(request.path).toBe('/me/diaries/7/images/9');
    expect(request.query.get('size')).toBe('m');
    expect(request.headers['x-api-key']).toBe('key-1');
    expect(request.headers.authorization).toBe('Bearer old-token');
    expect(request.headers['if-none-match']).toBeUndefined();
  });

  // Given a stored token the server no longer accepts, when an image is downloaded,
  // then the client's retry rule refreshes once and the second try with the new token succeeds.
  it("fetches an image answered with 401 again through the client's retry rule, once", async () => {
    const state = withTokenRefresh(client);
    server.reply((request) =>
      request.headers.authorization === 'Bearer new-token' ? { text: 'fresh' } : { status: 401 },
    );

    const reply = await service.get(imageUrl());

    expect(Buffer.from(reply.content).toString('utf8')).toBe('fresh');
    expect(state.refreshes).toBe(1);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer old-token',
      'Bearer new-token',
    ]);
  });

  it.each([
    ['a 404', { status: 404, text: 'missing' }, 404],
    ['a 500', { status: 500 }, 500],
    ['a second 401 after the retry', { status: 401 }, 401],
    ['no reply', { hangUp: true }, undefined],
  ])('fails on %s with an HttpError that holds neither query nor bytes', async (_, reply, status) => {
    // With the retry rule in force, the 401 row has its second try refused as well, and that
    // failure must reach the caller instead of starting another round.
    withTokenRefresh(client);
    serve(reply as ScriptedReply);

    // Turns the rejection into a value to inspect; a download that succeeded by mistake would fail
    // the class check below.
    const failure = await service.get(imageUrl()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    // The 404 row sends the text "missing", so an undefined body shows that received content is
    // left out of the error.
    expect(failure).toMatchObject({ method: 'GET', status, body: undefined });
    // The requested address had H, W and size in its query; the error keeps only the part before
    // it.
    expect((failure as HttpError).path).toBe(server.url('/me/diaries/7/images/9'));
  });

  it('treats a 304 as a failure', async () => {
    // No conditional header is sent, so a 304 brings no image and must not pass for one.
    serve({ status: 304 });

    await expect(service.get(imageUrl())).rejects.toMatchObject({ status: 304 });
  });
});
