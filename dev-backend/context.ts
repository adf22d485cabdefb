/** The state shared by all routes of one server, and what each request carries through the hooks. */
import type { FastifyRequest } from 'fastify';

import { initialRuntimeConfig, type ResolvedOptions, type RuntimeConfig } from './config';
import { createSeed } from './seed';
import type { Data, User } from './store';

/** A fault as a journey scripts it (`POST /__test/faults`): the next `count` matching requests get it. */
export interface FaultScript {
  method?: string;
  path: string;
  count?: number;
  status?: number;
  delayMs?: number;
  noReply?: boolean;
  /** Carried out, then the connection is dropped instead of the reply. */
  dropReply?: boolean;
  /** The reply's "data.id" is replaced by this. */
  replyId?: string;
  /** The reply's "data" has no "id". */
  omitReplyId?: boolean;
}

/** One scripted fault as the stand-in holds it: the next `remaining` requests that match get it. */
export interface Fault {
  method: string | null;
  path: string;
  remaining: number;
  status: number | null;
  delayMs: number;
  noReply: boolean;
  /** The request is carried out, then the connection is dropped instead of the reply. */
  dropReply: boolean;
  /** The reply's "data.id" is replaced by this (another chapter's id, say); null leaves it. */
  replyId: string | null;
  /** The reply's "data" goes out without its "id". */
  omitReplyId: boolean;
}

/** One entry of the request log; tokens appear only as fingerprints. */
export interface LoggedRequest {
  method: string;
  path: string;
  time: number;
  durationMs: number | null;
  hasAuthorization: boolean;
  accessToken: string | null;
  apiKey: 'valid' | 'wrong' | 'missing';
  acceptLanguage: string | null;
  status: number | null;
  fault: 'status' | 'delay' | 'noReply' | 'dropReply' | 'replyId' | null;
  error: string | null;
}

/** Per-request bookkeeping, set by the hooks. */
export interface RequestContext {
  start: number;
  user: User | null;
  log: LoggedRequest | null;
  /** The stand-in's own origin, which every address in a reply starts with. */
  origin: string;
  /** A scripted fault that acts on the reply after the request was carried out. */
  replyFault?: Fault;
}

declare module 'fastify' {
  interface FastifyRequest {
    ctx: RequestContext;
  }
}

/** Everything one running server holds. */
export class Backend {
  data: Data = createSeed();
  config: RuntimeConfig;
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  unexpected: LoggedRequest[] = [];
  /** The origin addresses in replies start with: the configured one, else where the server listens. */
  origin: string;

  constructor(readonly options: ResolvedOptions) {
    this.origin = options.publicOrigin ?? `http://127.0.0.1:${options.port}`;
    this.config = initialRuntimeConfig(options);
  }

  /** Fresh seed data, default settings, no faults, empty logs; every issued token is forgotten. */
  reset(): void {
    this.data = createSeed();
    this.config = initialRuntimeConfig(this.options);
    this.faults = [];
    this.requests = [];
    this.unexpected = [];
  }
}

/** The stand-in's own origin, such as "http://127.0.0.1:8080", whatever the request's "Host" header says. */
export function originOf(request: FastifyRequest): string {
  return request.ctx.origin;
}

/** The language of texts for a request: Dutch when "Accept-Language" asks for it first, else English. */
export function languageOf(request: FastifyRequest): 'en' | 'nl' {
  const header = request.headers['accept-language'];
  return typeof header === 'string' && /^\s*nl\b/i.test(header) ? 'nl' : 'en';
}
