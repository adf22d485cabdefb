/** Builds and starts the stand-in: hooks for CORS, faults, API key and bearer token, then all routes. */
import { createReadStream } from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerPublicApi } from './api_public';
import { registerUserApi } from './api_user';
import { resolveOptions, type ResolvedOptions, type ServerOptions } from './config';
import { Backend } from './context';
import { registerIdentity, userForBearer } from './identity';
import { IMMUTABLE_CACHE, layoutForIcon, layoutIcon, sendImage } from './images';
import { registerTestChapters } from './test_chapters';
import { registerTestImages } from './test_images';
import { actsOnReply, logEntry, registerTestControl, takeFault, withReplyFault } from './test_control';
import { HttpFailure, notFound } from './validate';
import { asksForPage, contentTypeOf, isServicePath, normalizedPathOf, pathnameOf, staticFile } from './web';

/** A running stand-in. */
export interface RunningServer {
  /** Its origin, such as "http://127.0.0.1:8080". */
  url: string;
  /** Stops it and closes open connections. */
  close: () => Promise<void>;
  /** Its state, for tests in the same process. */
  backend: Backend;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
const CORS_HEADERS = 'authorization, content-type, x-api-key, accept-language, if-none-match';
const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

function corsAllowed(origin: string, options: ResolvedOptions): boolean {
  return options.corsOrigins.includes(origin) || isLoopbackOrigin(origin);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  reason: string,
) {
  if (request.ctx.log) request.ctx.log.error = reason;
  if (status === 401) reply.header('www-authenticate', 'Bearer error="invalid_token"');
  return reply.code(status).send({ message });
}

/**
 * The test endpoints change the whole server's state: a page of another site must not reach them. Browsers
 * send "Origin" with every request that could change something; a form or a plain-text body is no JSON.
 */
function refuseCrossSite(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return reply.code(403).send({ message: 'test endpoints answer loopback pages only' });
  const contentType = request.headers['content-type'];
  if (contentType !== undefined && !/^application\/json\s*(;|$)/i.test(contentType))
    return reply.code(415).send({ message: 'test endpoints take JSON bodies only' });
  return undefined;
}

function addHooks(app: FastifyInstance, backend: Backend): void {
  app.decorateRequest('ctx', null as never);

  app.addHook('onRequest', async (request, reply) => {
    request.ctx = { start: Date.now(), user: null, log: null, origin: backend.origin };
    const normalized = normalizedPathOf(request.url);
    if (normalized === undefined)
      return reply.code(400).send({ message: 'the address is no path or cannot be decoded' });
    const pathname = normalized;

    const origin = request.headers.origin;
    const corsOk = typeof origin === 'string' && corsAllowed(origin, backend.options);
    if (corsOk) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      reply.header('access-control-expose-headers', 'Date, ETag');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      if (!corsOk) return reply.code(403).send({ message: 'origin not allowed' });
      // An allowed origin may send whatever headers the app sets (browsers differ on "user-agent").
      const asked = String(request.headers['access-control-request-headers'] ?? '');
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, DELETE')
        .header('access-control-allow-headers', HEADER_LIST.test(asked) ? asked : CORS_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
    if (isUnder(pathname, '/__test')) return refuseCrossSite(request, reply);

    const log = logEntry(backend, request);
    request.ctx.log = log;

    const fault = takeFault(backend, request.method, pathname);
    if (fault && actsOnReply(fault)) {
      log.fault = fault.dropReply ? 'dropReply' : 'replyId';
      if (fault.delayMs) await sleep(fault.delayMs);
      request.ctx.replyFault = fault;
    } else if (fault) {
      log.fault = fault.noReply ? 'noReply' : fault.status !== null ? 'status' : 'delay';
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.noReply) {
        log.durationMs = Date.now() - request.ctx.start;
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== null) {
        reply.code(fault.status);
        return fault.status === 204 || fault.status === 304
          ? reply.send()
          : reply.send({ message: 'scripted fault' });
      }
    }

    if (isUnder(pathname, '/v1')) {
      const key = request.headers['x-api-key'];
      if (typeof key !== 'string' || !backend.options.apiKeys.includes(key)) {
        return refuse(
          request,
          reply,
          403,
          'Forbidden',
          key === undefined ? 'no x-api-key' : 'wrong x-api-key',
        );
      }
    }
    if (isUnder(pathname, '/v1/me')) {
      const result = userForBearer(backend, request.headers.authorization);
      if (!('user' in result)) return refuse(request, reply, 401, 'Unauthorized', result.reason);
      request.ctx.user = result.user;
    }
  });

  // A reply fault: the request has been carried out (stored); its reply is changed or never arrives.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.ctx?.replyFault;
    if (fault === undefined) return payload;
    if (fault.dropReply) {
      if (request.ctx.log) request.ctx.log.durationMs = Date.now() - request.ctx.start;
      request.raw.socket.destroy();
      return payload;
    }
    return withReplyFault(fault, payload);
  });

  app.addHook('onResponse', async (request, reply) => {
    const log = request.ctx?.log;
    if (log) {
      log.status = reply.statusCode;
      log.durationMs = Date.now() - request.ctx.start;
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const known = error instanceof HttpFailure || (error.statusCode !== undefined && error.statusCode < 500);
    const status = known ? (error.statusCode ?? 500) : 500;
    const message = known ? error.message : 'internal error';
    if (!known)
      console.error(`${request.method} ${pathnameOf(request.url)} failed: ${error.stack ?? error.message}`);
    if (request.ctx?.log) request.ctx.log.error = message;
    return reply.code(status).send({ message });
  });
}

function addWebAndFallback(app: FastifyInstance, backend: Backend, distDir: string | null): void {
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = pathnameOf(request.url);
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (readable && distDir && !isServicePath(pathname)) {
      const file =
        (await staticFile(distDir, pathname)) ??
        (asksForPage(request, pathname) ? await staticFile(distDir, '/index.html') : null);
      if (file) {
        // Files of the web build are not what the request log is for; leave them out.
        backend.requests = backend.requests.filter((entry) => entry !== request.ctx.log);
        return reply
          .header('content-type', contentTypeOf(file.path))
          .header('content-length', file.size)
          .header('cache-control', 'no-cache')
          .send(request.method === 'HEAD' ? undefined : createReadStream(file.path));
      }
    }
    const log = request.ctx?.log;
    if (log) {
      log.error = 'no such route';
      if (pathname !== '/favicon.ico') backend.unexpected.push(log);
    }
    return reply.code(404).send({ message: 'no such route' });
  });
}

/** Builds the stand-in without starting it. */
export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; backend: Backend }> {
  const resolved = resolveOptions(options);
  const backend = new Backend(resolved);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const distDir = resolved.distDir ? path.resolve(resolved.distDir) : null;

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 2, fields: 4, parts: 6 } });

  addHooks(app, backend);
  registerIdentity(app, backend);
  registerUserApi(app, backend);
  registerPublicApi(app, backend);
  app.get(
    '/media/page-layouts/:name',
    async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
      const layout = layoutForIcon(request.params.name);
      if (!layout) throw notFound('no such layout icon');
      return sendImage(request, reply, layoutIcon(layout), IMMUTABLE_CACHE);
    },
  );
  if (resolved.testMode) registerTestControl(app, backend);
  if (resolved.testMode) registerTestChapters(app, backend);
  if (resolved.testMode) registerTestImages(app, backend);
  addWebAndFallback(app, backend, distDir);
  return { app, backend };
}

/** Starts the stand-in on 127.0.0.1 (never on other interfaces). */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, backend } = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port: backend.options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : backend.options.port;
  const url = `http://127.0.0.1:${port}`;
  // Addresses in replies name where the stand-in really is, never what a request's "Host" claims.
  backend.origin = backend.options.publicOrigin ?? url;
  return { url, close: () => app.close(), backend };
}
