/*
 * Sends contact forms through the repository and the public API client to a local HTTP server,
 * checking the raw body that arrives and the error a refused request yields.
 */
import { QnPublicApi } from '../api/qn_public_api';
import { LocalServer, nodeAxios } from '../api/testing/local_server';
import { ContactRepository } from './contact_repository';

let server: LocalServer;
beforeEach(async () => {
  server = await LocalServer.start(() => ({ status: 204 }));
});
afterEach(() => server.stop());

describe('ContactRepository', () => {
  it('sends the form as typed, an absent field as null, and passes a failure on', async () => {
    const repository = new ContactRepository(
      new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') })),
    );
    await repository.submitContactForm({ name: ' Ann ', message: 'Hello\nthere' });
    // The body is compared as text, so key order, outer blanks and the escaped line break count
    // too.
    expect(server.requests[0].body).toBe('{"name":" Ann ","email":null,"message":"Hello\\nthere"}');

    server.reply(() => ({ status: 422 }));
    // The error's path leaves out the '/public' of the base address.
    await expect(repository.submitContactForm({ name: 'a', email: 'b', message: 'c' })).rejects.toMatchObject(
      {
        method: 'POST',
        path: '/contact',
        status: 422,
      },
    );
  });
});
