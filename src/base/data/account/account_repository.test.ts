/*
 * Runs the repository and its API client against a local HTTP server, so the tests see the
 * requests as they are really sent. Each test gets a fresh server, which answers a GET with an
 * account and anything else with an empty 204.
 */
import { QnUserApi } from '../api/qn_user_api';
import { LocalServer, nodeAxios } from '../api/testing/local_server';
import { Account, DateFormat } from './account';
import { AccountRepository } from './account_repository';

let server: LocalServer;
let repository: AccountRepository;

beforeEach(async () => {
  server = await LocalServer.start((request) =>
    request.method === 'GET'
      ? {
          json: {
            data: {
              id: 'a1',
              email: 'ann@example.com',
              receiveNewsletter: true,
              language: 'nl',
              dateFormat: 'Dutch',
              acceptedTermsAndConditionsVersion: 3,
            },
          },
        }
      : { status: 204 },
  );
  repository = new AccountRepository(new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') })));
});
afterEach(() => server.stop());

describe('AccountRepository', () => {
  it('reads the account and saves only the newsletter choice and the language', async () => {
    const account = await repository.getUserAccount();
    expect(account).toEqual(new Account('a1', 'ann@example.com', true, 'nl', DateFormat.dutch));

    // The email and date format differ from the account read, so the exact body below shows that
    // neither is sent.
    await repository.updateUserAccount(
      new Account('a1', 'x@y.z', false, account.language, DateFormat.american),
    );
    // Index 1, as the GET above was request 0.
    const put = server.requests[1];
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      '/me/',
      '{"receiveNewsletter":false,"language":"nl"}',
    ]);
  });

  it('passes a failure on unchanged', async () => {
    server.reply(() => ({ status: 500 }));
    // The path expected here lacks the "/me" of the base URL.
    await expect(repository.getUserAccount()).rejects.toMatchObject({
      method: 'GET',
      path: '/',
      status: 500,
    });
  });
});
