/** Test-only endpoints under "/__test": reset, scripted faults, run-time settings and the request logs. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Backend, Fault, FaultScript, LoggedRequest } from './context';
import { DEMO_USER_ID } from './seed';
import { registerTestChapterList } from './test_chapter_list';
import { registerTestDiaries } from './test_diaries';
import { tokenFingerprint } from './store';
import { badRequest, check, isObject, v } from './validate';

const SECRET_QUERY_NAMES = new Set([
  'token',
  'code',
  'state',
  'code_verifier',
  'code_challenge',
  'refresh_token',
  'access_token',
  'password',
  'client_secret',
  'id_token_hint',
]);

/** The path with query, with the values of parameters that carry credentials or one-time codes masked. */
export function redactedPath(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const name of [...new Set(params.keys())]) {
    if (SECRET_QUERY_NAMES.has(name.toLowerCase())) params.set(name, 'REDACTED');
  }
  const query = params.toString();
  return query ? `${url.slice(0, q)}?${query}` : url.slice(0, q);
}

/** Starts the log entry of a request; the status is filled in when the reply has gone out. */
export function logEntry(backend: Backend, request: FastifyRequest): LoggedRequest {
  const authorization = request.headers.authorization;
  const bearer = authorization ? /^Bearer ([^\s]+)$/i.exec(authorization) : null;
  const apiKey = request.headers['x-api-key'];
  const acceptLanguage = request.headers['accept-language'];
  const entry: LoggedRequest = {
    method: request.method,
    path: redactedPath(request.url),
    time: request.ctx.start,
    durationMs: null,
    hasAuthorization: authorization !== undefined,
    accessToken: bearer ? tokenFingerprint(bearer[1]) : null,
    apiKey:
      apiKey === undefined ? 'missing' : backend.options.apiKeys.includes(String(apiKey)) ? 'valid' : 'wrong',
    acceptLanguage: typeof acceptLanguage === 'string' ? acceptLanguage : null,
    status: null,
    fault: null,
    error: null,
  };
  backend.requests.push(entry);
  return entry;
}

// Whether a fault's path names `path`. A segment "*" stands for any one segment, so that a journey can
// script a fault for an address that holds an id not known yet: the cover upload of a diary the app is
// about to create is "/v1/me/diaries/*/cover-image".
function faultPathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((part, i) => part === got[i] || (part === '*' && got[i] !== ''))
  );
}

/** Takes the first scripted fault that matches a request, counting it down. */
export function takeFault(backend: Backend, method: string, path: string): Fault | undefined {
  const fault = backend.faults.find(
    (f) => faultPathMatches(f.path, path) && (f.method === null || f.method === method),
  );
  if (!fault) return undefined;
  fault.remaining--;
  if (fault.remaining <= 0) backend.faults = backend.faults.filter((f) => f !== fault);
  return fault;
}

const faultSpec = v.obj(
  {
    method: v.str(),
    path: v.str(true),
    count: v.int(),
    status: v.int(),
    delayMs: v.int(),
    noReply: v.bool(),
    dropReply: v.bool(),
    replyId: v.str(),
    omitReplyId: v.bool(),
  },
  true,
);

function parseFault(value: unknown, at: string): Fault {
  check(value, faultSpec, at);
  const f = value as FaultScript;
  if (!f.path.startsWith('/') || f.path.includes('?')) throw badRequest(`${at}.path must be a pathname`);
  if (f.status != null && (f.status < 200 || f.status > 599))
    throw badRequest(`${at}.status must be 200..599`);
  if (f.delayMs != null && (f.delayMs < 0 || f.delayMs > 120_000))
    throw badRequest(`${at}.delayMs out of range`);
  if (f.count != null && f.count < 1) throw badRequest(`${at}.count must be at least 1`);
  const onReply = f.dropReply === true || f.replyId != null || f.omitReplyId === true;
  if (f.status == null && !f.delayMs && !f.noReply && !onReply)
    throw badRequest(`${at} needs status, delayMs, noReply, dropReply, replyId or omitReplyId`);
  if (onReply && (f.status != null || f.noReply === true))
    throw badRequest(`${at}: a fault on the reply needs the request carried out (no status, no noReply)`);
  return {
    method: f.method ? f.method.toUpperCase() : null,
    path: f.path,
    remaining: f.count ?? 1,
    status: f.status ?? null,
    delayMs: f.delayMs ?? 0,
    noReply: f.noReply ?? false,
    dropReply: f.dropReply ?? false,
    replyId: f.replyId ?? null,
    omitReplyId: f.omitReplyId ?? false,
  };
}

/** Whether a fault acts on the reply of a request carried out, rather than instead of carrying it out. */
export function actsOnReply(fault: Fault): boolean {
  return fault.dropReply || fault.replyId !== null || fault.omitReplyId;
}

/**
 * The reply body as a reply fault makes it: "data.id" replaced or left out. A body that is no JSON object
 * with a "data" object goes out unchanged.
 */
export function withReplyFault(fault: Fault, payload: unknown): unknown {
  if (typeof payload !== 'string' || (fault.replyId === null && !fault.omitReplyId)) return payload;
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (!isObject(body) || !isObject(body.data)) return payload;
  const data: Record<string, unknown> = { ...body.data };
  if (fault.omitReplyId) delete data.id;
  else data.id = fault.replyId;
  return JSON.stringify({ ...body, data });
}

function configView(backend: Backend) {
  const demo = backend.data.users.find((u) => u.id === DEMO_USER_ID);
  return { ...backend.config, acceptedTermsVersion: demo?.acceptedTermsVersion ?? null };
}

/** Registers the test endpoints; only called in test mode. */
export function registerTestControl(app: FastifyInstance, backend: Backend): void {
  const noContent = (reply: FastifyReply) => reply.code(204).send();

  app.post('/__test/reset', async (_request, reply) => {
    backend.reset();
    return noContent(reply);
  });

  app.post('/__test/faults', async (request, reply) => {
    const list = Array.isArray(request.body) ? request.body : [request.body];
    backend.faults.push(...list.map((f, i) => parseFault(f, `body[${i}]`)));
    return reply.code(201).send({ faults: backend.faults });
  });
  app.get('/__test/faults', async () => ({ faults: backend.faults }));
  app.delete('/__test/faults', async (_request, reply) => {
    backend.faults = [];
    return noContent(reply);
  });

  app.get('/__test/config', async () => configView(backend));
  app.post('/__test/config', async (request) => {
    if (!isObject(request.body)) throw badRequest('body must be an object');
    check(
      request.body,
      v.obj({
        tokenLifetimeSeconds: v.int(),
        termsVersion: v.int(),
        refreshTokenGraceSeconds: v.int(),
        acceptedTermsVersion: v.int(),
        expireAccessTokens: v.bool(),
      }),
      'body',
    );
    const b = request.body as Record<string, number | boolean | null | undefined>;
    for (const key of ['tokenLifetimeSeconds', 'termsVersion', 'refreshTokenGraceSeconds'] as const) {
      const value = b[key];
      if (typeof value === 'number') {
        if (value < 0) throw badRequest(`body.${key} must not be negative`);
        backend.config[key] = value;
      }
    }
    // null is meaningful here: an account that never accepted any terms.
    if ('acceptedTermsVersion' in b) {
      const demo = backend.data.users.find((u) => u.id === DEMO_USER_ID);
      if (demo) demo.acceptedTermsVersion = (b.acceptedTermsVersion as number | null | undefined) ?? null;
    }
    if (b.expireAccessTokens === true) {
      for (const grant of backend.data.accessTokens.values()) grant.expiresAt = 0;
    }
    return configView(backend);
  });

  app.get('/__test/requests', async () => ({ requests: backend.requests }));
  app.delete('/__test/requests', async (_request, reply) => {
    backend.requests = [];
    return noContent(reply);
  });
  app.get('/__test/unexpected', async () => ({ unexpected: backend.unexpected }));
  app.delete('/__test/unexpected', async (_request, reply) => {
    backend.unexpected = [];
    return noContent(reply);
  });
  registerTestDiaries(app, backend);
  app.get('/__test/outbox', async () => ({
    contactMessages: backend.data.contactMessages,
    passwordResets: backend.data.passwordResets,
  }));
  registerTestChapterList(app, backend);
}
