/*
 * Runs `TermsAndConditionsRepository` with real HTTP clients against a local server. `terms` and
 * `account` hold the scripted replies for the two paths the repository reads, and the server calls
 * them anew for a matching request, so a test can replace them after the server has started.
 * Results are checked by return value, and the order and number of requests by the server's own
 * record.
 */
import { QnPublicApi } from '../api/qn_public_api';
import { QnUserApi } from '../api/qn_user_api';
import { delay, LocalServer, nodeAxios, type ScriptedReply } from '../api/testing/local_server';
import { TermsAndConditionsRepository } from './terms_and_conditions_repository';

let server: LocalServer;
let terms: () => ScriptedReply | Promise<ScriptedReply>;
let account: () => ScriptedReply;
let repository: TermsAndConditionsRepository;

beforeEach(async () => {
  terms = () => ({ json: { data: { version: 3, content: '<p>Terms</p>' } } });
  account = () => ({ json: { data: { id: 'a1', acceptedTermsAndConditionsVersion: 3 } } });
  server = await LocalServer.start((request) => {
    if (request.path === '/public/termsandconditions') return terms();
    if (request.path === '/me/') return account();
    // Answers the remaining paths, among them the PUT that records an acceptance, with an empty
    // success.
    return { status: 204 };
  });
  repository = new TermsAndConditionsRepository(
    new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') })),
    new QnUserApi(nodeAxios.create({ baseURL: server.url('/me') })),
  );
});
afterEach(() => server.stop());

/**
 * JSON has no undefined, so an undefined version stands for a reply without that member.
 */
const withVersions = (latest: number | undefined, accepted: number | undefined) => {
  terms = () => ({ json: { data: { version: latest, content: 'x' } } });
  account = () => ({ json: { data: { acceptedTermsAndConditionsVersion: accepted } } });
};

describe('TermsAndConditionsRepository', () => {
  it.each([
    [3, 3, true],
    [3, 2, false], // an older acceptance
    [3, 4, false], // a newer one counts alike
    [3, undefined, false], // never accepted
    [undefined, undefined, true],
  ])('latest %p and accepted %p: agreed is %p', async (latest, accepted, agreed) => {
    // With no version on either side both values are undefined, and the strict comparison counts
    // that as agreed.
    withVersions(latest, accepted);
    expect(await repository.hasUserAgreedToLatestTermsAndConditions()).toBe(agreed);
  });

  it('reads the public terms first and the account only after their reply', async () => {
    terms = async () => {
      await delay(30);
      return { json: { data: { version: 3, content: 'x' } } };
    };
    await repository.hasUserAgreedToLatestTermsAndConditions();
    expect(server.requests.map((r) => r.path)).toEqual(['/public/termsandconditions', '/me/']);
  });

  it('sends no account request when the terms cannot be read', async () => {
    // The failed first read rejects before the account is asked for, so the record holds one path.
    terms = () => ({ status: 500 });
    await expect(repository.hasUserAgreedToLatestTermsAndConditions()).rejects.toMatchObject({ status: 500 });
    expect(server.requests.map((r) => r.path)).toEqual(['/public/termsandconditions']);
  });

  it('reads the latest terms and records an acceptance with accept true', async () => {
    expect(String(await repository.getTermsAndConditions())).toBe(
      'TermsAndConditions{version: 3, content: <p>Terms</p>}',
    );
    await repository.setAcceptedTermsAndConditionsVersion(7);
    // The terms were read earlier in this test, so the PUT is the last request, not the first.
    const put = server.requests[server.requests.length - 1];
    // The body is compared as text, so the order of its two keys counts too.
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      '/me/termsandconditions',
      '{"accept":true,"version":7}',
    ]);
  });
});
