/*
 * Runs the public API client against a scripted local HTTP server and checks both the request that
 * arrives and what the call returns or throws. Server and client are made anew for each test, so
 * the request log starts empty and a count of zero proves that nothing was sent. A test scripts
 * its reply with `server.reply`, makes the call and then looks at the last logged request; a later
 * `server.reply` replaces the reply before it.
 */
import { JsonTypeError } from '../../utils/json_reader';
import { CreateAccountRequest } from '../models/account/create_account_request';
import { ContactRequest } from '../models/contact/contact_request';
import { FaqCategoryResponse } from '../models/faq/faq_category_response';
import { HttpError } from './http_error';
import { InvalidPathSegmentError } from './path_segment';
import { QnPublicApi } from './qn_public_api';
import { LocalServer, nodeAxios, type ScriptedReply } from './testing/local_server';
import { UserAlreadyExistsException } from './user_already_exists_exception';

let server: LocalServer;
let api: QnPublicApi;

beforeEach(async () => {
  // An empty "data" list is enough for the FAQ lists; a test that reads another shape scripts its
  // own reply first.
  server = await LocalServer.start(() => ({ json: { data: [] } }));
  api = new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') }));
});
afterEach(() => server.stop());

/**
 * A function, because the log grows with each call; before the first request it gives undefined.
 */
const last = () => server.requests[server.requests.length - 1];
const account = new CreateAccountRequest('ann@example.com', 'secret', 'nl', false);

describe('QnPublicApi', () => {
  it('asks for one FAQ page with "page" before "size" and keeps the server order', async () => {
    server.reply(() => ({
      json: {
        data: [
          { id: 'k2', title: 'B' },
          { id: 'k1', title: 'A' },
        ],
        meta: {},
      },
    }));
    const categories = await api.getFaqCategories({ page: 1, size: 500 });
    expect(categories).toEqual([new FaqCategoryResponse('k2', 'B'), new FaqCategoryResponse('k1', 'A')]);
    // The query is compared as text, so swapping "page" and "size" fails the test.
    expect([last().method, last().path, last().query.toString()]).toEqual([
      'GET',
      '/public/faq-categories',
      'page=1&size=500',
    ]);

    await api.getFaqsForCategory('k1', { page: 1, size: 500 });
    expect([last().path, last().query.toString()]).toEqual([
      '/public/faq-categories/k1/items',
      'page=1&size=500',
    ]);
  });

  it('keeps a category id that is not a plain segment inside its one path segment', async () => {
    // The slash becomes %2F. Left as it is, the ".." would climb out of "faq-categories" and the
    // request would go to "/public/account/items".
    await api.getFaqsForCategory('../account', { page: 1, size: 500 });
    expect(last().path).toBe('/public/faq-categories/..%2Faccount/items');
  });

  // "%2E%2e" is ".." in percent form, which URL parsers also treat as a step up. The refusal
  // arrives as a rejection because the path is built inside the async method.
  it.each(['', '.', '..', '%2E%2e'])('refuses the category id %p before anything is sent', async (id) => {
    await expect(api.getFaqsForCategory(id)).rejects.toThrow(InvalidPathSegmentError);
    expect(server.requests).toHaveLength(0);
  });

  it('reads the terms from "data" and fails when "data" is missing or of the wrong type', async () => {
    server.reply(() => ({ json: { data: { version: 3, content: '<p>x</p>' } } }));
    expect(await api.getTermsAndConditions()).toMatchObject({ version: 3, content: '<p>x</p>' });

    server.reply(() => ({ json: { version: 3 } }));
    await expect(api.getTermsAndConditions()).rejects.toThrow(JsonTypeError);
    server.reply(() => ({ json: { data: { id: 'k1' } } }));
    await expect(api.getFaqCategories()).rejects.toThrow(JsonTypeError);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has set
  // `api`.
  it.each([
    [
      'the contact form',
      () => api.postContactForm(new ContactRequest('Ann', undefined, 'Hi')),
      '/public/contact',
      '{"name":"Ann","email":null,"message":"Hi"}',
    ],
    [
      'a password request, even for an empty address',
      () => api.forgotPassword(''),
      '/public/account/password-forgotten',
      '{"email":""}',
    ],
    // a field never typed into: the body still names the address
    [
      'a password request without an address',
      () => api.forgotPassword(null),
      '/public/account/password-forgotten',
      '{"email":null}',
    ],
    [
      'an account creation',
      () => api.createUser(account),
      '/public/account',
      '{"email":"ann@example.com","password":"secret","language":"nl","receiveNewsletter":false}',
    ],
  ])('posts %s as JSON', async (_, send, path, body) => {
    server.reply(() => ({ status: 204 }));
    await send();
    // The body is compared as text, so key order counts, and so does an absent value being written
    // as null.
    expect([last().method, last().path, last().body]).toEqual(['POST', path, body]);
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('fails an account creation answered 409 with the address of the request', async () => {
    // The reply names another address than the request, which shows that the exception takes its
    // address from the request.
    server.reply(() => ({ status: 409, json: { email: 'someone@else.com' } }));
    // Turning the rejection into a value allows several checks on one failure; if the call
    // succeeded, `failure` would be undefined and the next line would fail.
    const failure = await api.createUser(account).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserAlreadyExistsException);
    expect((failure as UserAlreadyExistsException).email).toBe('ann@example.com');
    expect(String(failure)).toBe('UserAlreadyExistsException{email: ann@example.com}');
  });

  it.each<[ScriptedReply]>([[{ status: 400 }], [{ status: 500 }], [{ hangUp: true }]])(
    'fails an account creation that gets %p with an HttpError',
    async (reply) => {
      server.reply(() => reply);
      const failure = await api.createUser(account).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      // For the hang-up row `reply.status` is undefined, so the error must carry no status. The
      // path is the one given to the client, without "/public".
      expect(failure).toMatchObject({ method: 'POST', path: '/account', status: reply.status });
    },
  );

  it('maps a 409 on no other call', async () => {
    server.reply(() => ({ status: 409 }));
    await expect(api.postContactForm(new ContactRequest('a', 'b', 'c'))).rejects.toMatchObject({
      status: 409,
    });
    await expect(api.forgotPassword('a')).rejects.toBeInstanceOf(HttpError);
  });
});
