/** The account: its settings, accepting the terms, and the one-time token of an order redirect. */
import type { FastifyInstance } from 'fastify';

import { originOf, type Backend } from '../context';
import { newToken, tokenKey } from '../store';
import { badRequest, body, v } from '../validate';
import { ME, userOf, type Req } from './common';

/**
 * 10 × 60,000 ms, so a token expires ten minutes after it is issued.
 */
const ORDER_TOKEN_LIFETIME_MS = 10 * 60_000;

/** Registers the account routes. */
export function registerAccountRoutes(app: FastifyInstance, backend: Backend): void {
  app.post(`${ME}/secured-redirect`, async (request: Req) => {
    const user = userOf(request);
    const req = body<{ RedirectTo: string }>(request.body, { RedirectTo: v.str(true) });
    let target: URL;
    try {
      // The URL constructor throws on a relative address such as "/shop/1/diary/2"; the catch
      // turns that into a 400 for the client.
      target = new URL(req.RedirectTo);
    } catch {
      throw badRequest('body.RedirectTo must be an absolute address');
    }
    // Only the shop's own order pages may be the target: anything else would be an open redirect.
    const host = target.hostname;
    // Compares host names without ports, so the shop may run on another port of the same host. The
    // IPv6 entry has brackets because URL.hostname keeps them.
    const ownHost =
      host === new URL(originOf(request)).hostname || ['127.0.0.1', 'localhost', '[::1]'].includes(host);
    // The path must match from start to end: "/shop/a/diary/b" passes, while a trailing slash or a
    // further segment is refused. A query string is not part of pathname and does not affect the
    // match.
    if (
      !/^https?:$/.test(target.protocol) ||
      !ownHost ||
      !/^\/shop\/[^/]+\/diary\/[^/]+$/.test(target.pathname)
    ) {
      throw badRequest('body.RedirectTo must be an order page of the shop');
    }
    const token = newToken();
    // Stored under tokenKey(token), so whoever redeems the token must pass it through the same
    // function to find the entry.
    backend.data.orderTokens.set(tokenKey(token), {
      userId: user.id,
      redirectTo: req.RedirectTo,
      expiresAt: Date.now() + ORDER_TOKEN_LIFETIME_MS,
    });
    return { data: { token } };
  });

  app.get(`${ME}/`, async (request) => {
    const user = userOf(request);
    return {
      data: {
        id: user.id,
        email: user.email,
        receiveNewsletter: user.receiveNewsletter,
        language: user.language,
        dateFormat: user.dateFormat,
        acceptedTermsAndConditionsVersion: user.acceptedTermsVersion,
      },
    };
  });

  app.put(`${ME}/`, async (request, reply) => {
    const user = userOf(request);
    const req = body<{ receiveNewsletter: boolean; language: string }>(request.body, {
      receiveNewsletter: v.bool(true),
      language: v.str(true),
    });
    // Two or three letters with at most one subtag: "nl" and "en-GB" pass, "english" and
    // "zh-Hant-TW" do not. The check comes before both assignments, so a refused request changes
    // neither setting.
    if (!/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})?$/.test(req.language))
      throw badRequest('body.language is not a language code');
    user.receiveNewsletter = req.receiveNewsletter;
    user.language = req.language;
    return reply.code(204).send();
  });

  app.put(`${ME}/termsandconditions`, async (request, reply) => {
    const user = userOf(request);
    const req = body<{ accept: boolean; version: number }>(request.body, {
      accept: v.bool(true),
      version: v.int(true),
    });
    // Acceptance cannot be withdrawn here: false is refused and the stored version stays as it
    // was.
    if (!req.accept) throw badRequest('body.accept must be true');
    // Only the version now configured counts, so a client that still shows older terms gets a 400
    // and must load the current ones.
    if (req.version !== backend.config.termsVersion)
      throw badRequest('body.version is not the current terms version');
    user.acceptedTermsVersion = req.version;
    return reply.code(204).send();
  });
}
