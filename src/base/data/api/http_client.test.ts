import type { AxiosRequestConfig } from 'axios';

import { deferredClient, type HttpClient } from './http_client';

/** A client that records what it was asked, in order. */
function recordingClient(log: string[]): HttpClient {
  const answer = (what: string) => {
    log.push(what);
    return Promise.resolve({ data: what }) as never;
  };
  return {
    get: (url: string) => answer(`GET ${url}`),
    post: (url: string) => answer(`POST ${url}`),
    request: (config: AxiosRequestConfig) => answer(`${config.method} ${config.url}`),
  };
}

describe('a deferred client', () => {
  // Given requests made before the client is built, when it comes, then it is built once and they go out
  // in the order they were made.
  it('builds once and keeps the order of the requests', async () => {
    const log: string[] = [];
    const build = jest.fn(() => Promise.resolve(recordingClient(log)));
    const client = deferredClient(build);

    const replies = await Promise.all([
      client.get('/a'),
      client.post('/b', { x: 1 }),
      client.request({ method: 'PUT', url: '/c' }),
    ]);

    expect(build).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['GET /a', 'POST /b', 'PUT /c']);
    expect(replies.map((reply) => reply.data)).toEqual(['GET /a', 'POST /b', 'PUT /c']);
  });

  // Given a build that fails (its code could not be fetched), then that request fails with it, and the
  // next request builds again.
  it('builds again after a failed build', async () => {
    const log: string[] = [];
    const offline = new Error('chunk not fetched');
    const build = jest
      .fn<Promise<HttpClient>, []>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(recordingClient(log));
    const client = deferredClient(build);

    await expect(client.get('/a')).rejects.toBe(offline);
    await expect(client.get('/b')).resolves.toEqual({ data: 'GET /b' });
    expect(build).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['GET /b']);
  });
});
