/** Helpers for the stand-in's own tests: a started server and small request shorthands. */
import { DEFAULT_OPTIONS, DEMO_EMAIL, DEMO_PASSWORD, type ServerOptions } from './config';
import { startServer, type RunningServer } from './server';

export const API_KEY = DEFAULT_OPTIONS.apiKeys[0];
export const PASSWORD_CLIENT = DEFAULT_OPTIONS.passwordClient;
export const CODE_CLIENT = DEFAULT_OPTIONS.codeClient;
export const SCOPE = 'openid profile email offline_access qn-api';

/** A reply with its body read as text and, when it is JSON, decoded. */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: the text is all there is
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A client of one running stand-in. */
export class TestClient {
  constructor(readonly url: string) {}

  /** Any request to the origin; a plain object body is sent as JSON. */
  async send(path: string, init: RequestInit & { json?: unknown } = {}): Promise<Reply> {
    const headers = new Headers(init.headers);
    let requestBody = init.body;
    if (init.json !== undefined) {
      headers.set('content-type', 'application/json; charset=utf-8');
      requestBody = JSON.stringify(init.json);
    }
    return read(await fetch(this.url + path, { ...init, headers, body: requestBody, redirect: 'manual' }));
  }

  /** POST to the token endpoint with form fields. */
  token(fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Reply> {
    return this.send('/connect/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
  }

  /** Signs in with the password grant and returns the token reply. */
  async login(
    email = DEMO_EMAIL,
    password = DEMO_PASSWORD,
  ): Promise<{ access_token: string; refresh_token: string }> {
    const reply = await this.token({
      grant_type: 'password',
      scope: SCOPE,
      client_id: PASSWORD_CLIENT.id,
      client_secret: PASSWORD_CLIENT.secret,
      username: email,
      password,
    });
    if (reply.status !== 200) throw new Error(`login failed with ${reply.status}`);
    return reply.json;
  }

  /** A request of the user API with the API key and a bearer token. */
  me(path: string, accessToken: string, init: RequestInit & { json?: unknown } = {}): Promise<Reply> {
    return this.send(`/v1/me${path}`, {
      ...init,
      headers: { 'x-api-key': API_KEY, authorization: `Bearer ${accessToken}`, ...(init.headers as object) },
    });
  }

  /** A request of the public API with the API key. */
  pub(path: string, init: RequestInit & { json?: unknown } = {}): Promise<Reply> {
    return this.send(`/v1/public${path}`, {
      ...init,
      headers: { 'x-api-key': API_KEY, ...(init.headers as object) },
    });
  }
}

/** Starts a stand-in (test mode on) before the tests of a file and stops it after them. */
export function startedServer(options: ServerOptions = {}): {
  client: () => TestClient;
  server: () => RunningServer;
} {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ testMode: true, ...options });
  });
  afterAll(async () => {
    await running?.close();
  });
  return {
    client: () => new TestClient(running!.url),
    server: () => running!,
  };
}
