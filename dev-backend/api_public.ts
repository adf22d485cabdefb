/** The public REST API under "/v1/public" (no token), and the web shop's one-time order redirect page. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FAQ, termsContent } from './catalog';
import { languageOf, type Backend } from './context';
import { esc, sendPage } from './html';
import { hashPassword, tokenKey } from './store';
import { badRequest, body, HttpFailure, notFound, positiveIntParam, v } from './validate';
import { pathnameOf } from './web';

const PUBLIC = '/v1/public';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Req = FastifyRequest<{ Params: { categoryId: string }; Querystring: Record<string, unknown> }>;

/**
 * Cuts one page out of a full list; totalCount counts the whole list, not the page. Page 2 of size
 * 10 takes items 10 to 19, and a page past the end gives an empty array.
 */
function page<T>(items: readonly T[], query: Record<string, unknown>) {
  const number = positiveIntParam(query.page, 'page', 100000);
  const size = positiveIntParam(query.size, 'size');
  return { data: items.slice((number - 1) * size, number * size), meta: { totalCount: items.length } };
}

function requireEmail(email: string, path: string): string {
  if (!EMAIL.test(email) || email.length > 254) throw badRequest(`${path} is not an e-mail address`);
  return email;
}

/** Registers the public API routes and the stand-in pages of the shop and the web site. */
export function registerPublicApi(app: FastifyInstance, backend: Backend): void {
  app.post(`${PUBLIC}/contact`, async (request, reply) => {
    const req = body<{ name?: string | null; email: string; message: string }>(request.body, {
      name: v.str(),
      email: v.str(true),
      message: v.str(true),
    });
    requireEmail(req.email, 'body.email');
    // A message of only spaces passes the string check above, so it is caught here; an accepted
    // message is stored untrimmed.
    if (!req.message.trim()) throw badRequest('body.message must not be empty');
    // A name left out is stored as null, so every record has the field.
    backend.data.contactMessages.push({ ...req, name: req.name ?? null, at: new Date().toISOString() });
    return reply.code(204).send();
  });

  app.get(`${PUBLIC}/termsandconditions`, async (request) => {
    // Read on each request, so a changed config shows in the next reply, and used for both the
    // number and the text so that they cannot disagree.
    const version = backend.config.termsVersion;
    return { data: { version, content: termsContent(version, languageOf(request)) } };
  });

  app.get(`${PUBLIC}/faq-categories`, async (request: Req) =>
    page(
      FAQ.map((c) => ({ id: c.id, title: c.title })),
      request.query,
    ),
  );

  app.get(`${PUBLIC}/faq-categories/:categoryId/items`, async (request: Req) => {
    const category = FAQ.find((c) => c.id === request.params.categoryId);
    if (!category) throw notFound('no such FAQ category');
    // Each item is copied before categoryId is added, which leaves the shared FAQ entries
    // unchanged.
    return page(
      category.items.map((item) => ({ ...item, categoryId: category.id })),
      request.query,
    );
  });

  app.post(`${PUBLIC}/account/password-forgotten`, async (request, reply) => {
    const req = body<{ email: string }>(request.body, { email: v.str(true) });
    requireEmail(req.email, 'body.email');
    // The same answer for known and unknown addresses, so the endpoint does not reveal who has an account.
    backend.data.passwordResets.push({ email: req.email, at: new Date().toISOString() });
    return reply.code(204).send();
  });

  app.post(`${PUBLIC}/account`, async (request, reply) => {
    const req = body<{ email: string; password: string; language: string; receiveNewsletter: boolean }>(
      request.body,
      {
        email: v.str(true),
        password: v.str(true),
        language: v.str(true),
        receiveNewsletter: v.bool(true),
      },
    );
    requireEmail(req.email, 'body.email');
    if (req.password.length < 6) throw badRequest('body.password must have at least 6 characters');
    // Case is ignored in the comparison, but the address is stored as typed. No await stands
    // between this check and the push below, so two simultaneous sign-ups for one address cannot
    // both pass; keep it that way.
    if (backend.data.users.some((u) => u.email.toLowerCase() === req.email.toLowerCase())) {
      throw new HttpFailure(409, 'an account with this e-mail address exists');
    }
    const { salt, hash } = hashPassword(req.password);
    // Only the salt and hash of the password are kept. Any language tag starting with "nl", such
    // as "nl-NL", gets the Dutch date format, and all others the American one.
    backend.data.users.push({
      id: randomUUID(),
      email: req.email,
      salt,
      passwordHash: hash,
      name: null,
      receiveNewsletter: req.receiveNewsletter,
      language: req.language,
      dateFormat: req.language.toLowerCase().startsWith('nl') ? 'Dutch' : 'American',
      acceptedTermsVersion: null,
      registrationDate: new Date().toISOString(),
    });
    return reply.code(201).send();
  });

  // The public web site's stand-in (about screen, share links): shows which page was asked for.
  const site = async (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(
      reply,
      200,
      'Lullavo',
      `<p class="note">Local stand-in for the public web site.</p>` +
        `<p>Page: <code data-testid="site.path">${esc(pathnameOf(request.url))}</code></p>`,
    );
  // The wildcard route does not match the bare "/site", so both are registered.
  app.get('/site', site);
  app.get('/site/*', site);

  // The web shop's stand-in: resolves a one-time order token and shows the order page it stands for.
  app.get('/account/redirect', async (request, reply) => {
    // A repeated query parameter arrives as an array; the typeof check below treats that as no
    // token at all.
    const token = (request.query as Record<string, unknown>).token;
    const key = typeof token === 'string' ? tokenKey(token) : undefined;
    const grant = key ? backend.data.orderTokens.get(key) : undefined;
    // Removed before the expiry check and before the page is sent, so the first visit uses the
    // token up whatever its outcome, and a second visit finds no grant.
    if (key) backend.data.orderTokens.delete(key);
    if (!grant || grant.expiresAt <= Date.now()) {
      return sendPage(
        reply,
        400,
        'Web shop',
        '<p data-testid="shop.error">This order link is invalid, has expired or was already used.</p>',
      );
    }
    const target = new URL(grant.redirectTo);
    // "/shop/nl/diary/42" splits into "", "shop", "nl", "diary" and "42"; the gaps in the pattern
    // skip the parts not needed.
    const [, , language, , diaryId] = target.pathname.split('/');
    // The owner must match as well, so a link to another user's diary shows "(unknown diary)"
    // instead of its name.
    const diary = backend.data.diaries.find((d) => d.id === diaryId && d.userId === grant.userId);
    return sendPage(
      reply,
      200,
      'Web shop',
      `<p class="note">Local stand-in for the web shop.</p>` +
        `<p>Order page: <code data-testid="shop.order_page">${esc(target.pathname)}</code></p>` +
        `<p>Language: <span data-testid="shop.language">${esc(language)}</span></p>` +
        `<p>Diary: <span data-testid="shop.diary_id">${esc(diaryId)}</span> ` +
        `<strong data-testid="shop.diary_name">${esc(diary?.name ?? '(unknown diary)')}</strong></p>`,
    );
  });
}
