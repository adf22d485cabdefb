/**
 * Test support: a real HTTP server on 127.0.0.1 with scripted replies, and the Node build of axios (Jest's
 * React Native resolution would hand out the browser build, whose fetch is mocked there).
 */
import type { AxiosStatic } from 'axios';
import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

/** One request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A scripted reply. */
export interface ScriptedReply {
  readonly status?: number;
  /** Extra headers; a "Date" given here replaces the server's own. */
  readonly headers?: Record<string, string>;
  readonly json?: unknown;
  readonly text?: string;
  /** Leave out the "Date" header the server adds by itself. */
  readonly noDate?: boolean;
  /** Close the connection without any reply. */
  readonly hangUp?: boolean;
}

export type ReplyScript = (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A local HTTP server whose replies a test scripts. */
export class LocalServer {
  readonly requests: ReceivedRequest[] = [];

  private constructor(
    private readonly server: http.Server,
    private script: ReplyScript,
  ) {}

  /** Starts a server on a free port of 127.0.0.1. */
  static async start(script: ReplyScript = () => ({ status: 200, json: {} })): Promise<LocalServer> {
    let instance: LocalServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const received: ReceivedRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        instance!.requests.push(received);
        Promise.resolve(instance!.script(received)).then(
          (reply) => respond(res, reply),
          () => respond(res, { status: 500 }),
        );
      });
    });
    instance = new LocalServer(server, script);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return instance;
  }

  /** Replaces the reply script. */
  reply(script: ReplyScript): void {
    this.script = script;
  }

  /** The server's address followed by `prefix`. */
  url(prefix = ''): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}${prefix}`;
  }

  /** The requests received on `path`. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function respond(res: http.ServerResponse, reply: ScriptedReply): void {
  if (reply.hangUp) {
    res.socket?.destroy();
    return;
  }
  if (reply.noDate) res.sendDate = false;
  res.statusCode = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.json !== undefined) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(reply.json));
  } else {
    res.end(reply.text ?? '');
  }
}

/** The Node build of axios, so that tests speak real HTTP. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

/** Resolves after `ms` milliseconds. */
export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
