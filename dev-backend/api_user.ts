/** The signed-in user's REST API under "/v1/me": diaries, chapters, images, styles, layouts, order, account. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { matchLayout, matchStyle, PAGE_LAYOUTS, STYLES, type BlockJson, type StyleJson } from './catalog';
import { originOf, type Backend } from './context';
import { IMMUTABLE_CACHE, MUTABLE_CACHE, placeholderCover, readImageUpload, sendImage } from './images';
import { layoutChapter, type PageJson, type StoredLayoutPage } from './layout';
import { etagOf, newToken, tokenKey, type Chapter, type Diary, type User } from './store';
import {
  badRequest,
  body,
  notFound,
  pageLayoutSpec,
  positiveIntParam,
  styleRequestSpec,
  v,
} from './validate';

const ME = '/v1/me';
const ORDER_TOKEN_LIFETIME_MS = 10 * 60_000;

type Params = { diaryId: string; chapterId: string; imageId: string };
type Req = FastifyRequest<{ Params: Params; Querystring: Record<string, unknown> }>;

function userOf(request: FastifyRequest): User {
  // The bearer hook has run for every "/v1/me" path; a route without a user is a wiring fault.
  if (!request.ctx.user) throw new Error('route reached without an authenticated user');
  return request.ctx.user;
}

function languageOfUser(user: User): 'en' | 'nl' {
  return user.language.toLowerCase().startsWith('nl') ? 'nl' : 'en';
}

/** The paged envelope; an empty page is 204 without body. */
function paged<T>(reply: FastifyReply, items: readonly T[], query: Record<string, unknown>) {
  const page = positiveIntParam(query.page, 'page', 100000);
  const size = positiveIntParam(query.size, 'size');
  const slice = items.slice((page - 1) * size, page * size);
  if (slice.length === 0) return reply.code(204).send();
  return reply.send({ data: slice, meta: { totalCount: items.length } });
}

interface LaidOutChapter {
  chapter: Chapter;
  sortOrder: number;
  pagesBefore: number;
  pages: PageJson[];
}

function layOut(diary: Diary, user: User): LaidOutChapter[] {
  let pagesBefore = 0;
  return diary.chapters.map((chapter, i) => {
    const pages = layoutChapter(chapter, diary.style, languageOfUser(user));
    const laidOut = { chapter, sortOrder: i + 1, pagesBefore, pages };
    pagesBefore += pages.length;
    return laidOut;
  });
}

function coverUrls(origin: string, diary: Diary) {
  const base = `${origin}${ME}/diaries/${diary.id}/cover-image`;
  return { coverImageUrl: diary.coverImageId ? base : null, coverFrontImageUrl: `${base}/front` };
}

function diaryResponse(origin: string, diary: Diary) {
  return {
    id: diary.id,
    name: diary.name,
    period: diary.period,
    numberOfChapters: diary.chapters.length,
    isPublic: diary.isPublic,
    createdOn: diary.createDate,
    coverImageUrl: coverUrls(origin, diary).coverImageUrl,
  };
}

function diaryDetails(origin: string, diary: Diary, user: User) {
  const urls = coverUrls(origin, diary);
  return {
    id: diary.id,
    coverImageId: diary.coverImageId,
    editorsChapterId: diary.chapters[0]?.id ?? null,
    name: diary.name,
    createDate: diary.createDate,
    lastChapterAddedDate: diary.lastChapterAddedDate,
    user: {
      accountId: user.id,
      email: user.email,
      name: user.name,
      registrationDate: user.registrationDate,
      lastDiaryChange: diary.lastChapterAddedDate,
      language: user.language,
    },
    numberOfChapters: diary.chapters.length,
    isPublic: diary.isPublic,
    period: diary.period,
    coverImageUrl: urls.coverImageUrl,
    coverFrontImageUrl: urls.coverFrontImageUrl,
    style: diary.style,
  };
}

function chapterResponse(c: LaidOutChapter) {
  return {
    id: c.chapter.id,
    date: c.chapter.date,
    title: c.chapter.title,
    isPublic: c.chapter.isPublic,
    sortOrder: c.sortOrder,
    pagesBefore: c.pagesBefore,
    pagesCount: c.pages.length,
  };
}

function layoutIconUrl(origin: string, key: string): string {
  return `${origin}/media/page-layouts/${key}.png`;
}

function layoutPageResponse(origin: string, page: StoredLayoutPage) {
  const offered = matchLayout(page.layout.blocks);
  return {
    pageId: page.pageId,
    layout: page.layout,
    contentBlocks: page.contentBlocks,
    sortOrder: offered?.sortOrder ?? null,
    name: offered?.name ?? null,
    icon: offered ? layoutIconUrl(origin, offered.key) : null,
    maxNumberOfPagesBefore: page.maxNumberOfPagesBefore,
  };
}

function chapterDetails(origin: string, c: LaidOutChapter) {
  return {
    id: c.chapter.id,
    date: c.chapter.date,
    title: c.chapter.title,
    location: c.chapter.location,
    text: c.chapter.text,
    isPublic: c.chapter.isPublic,
    sortOrder: c.sortOrder,
    pages: c.pages,
    layoutPages: c.chapter.layoutPages.map((p) => layoutPageResponse(origin, p)),
    pagesBefore: c.pagesBefore,
  };
}

function findDiary(backend: Backend, user: User, diaryId: string): Diary {
  const diary = backend.data.diaries.find((d) => d.id === diaryId && d.userId === user.id);
  if (!diary) throw notFound('no such diary');
  return diary;
}

function findChapter(backend: Backend, user: User, diaryId: string, chapterId: string) {
  const diary = findDiary(backend, user, diaryId);
  const chapter = diary.chapters.find((c) => c.id === chapterId);
  if (!chapter) throw notFound('no such chapter');
  return { diary, chapter };
}

function laidOutChapter(diary: Diary, user: User, chapter: Chapter): LaidOutChapter {
  return layOut(diary, user).find((c) => c.chapter === chapter)!;
}

interface StyleRequest {
  titleStyle: StyleJson['titleStyle'];
  dateAndLocationStyle: StyleJson['dateAndLocationStyle'];
  textStyle: StyleJson['textStyle'];
}

/** A style as sent becomes the diary's style, named after the offered style it was taken from. */
function styleFromRequest(style: StyleRequest): StyleJson {
  const offered = matchStyle(style);
  return {
    sortOrder: offered?.sortOrder ?? null,
    displayName: offered?.displayName ?? null,
    titleStyle: style.titleStyle,
    dateAndLocationStyle: style.dateAndLocationStyle,
    textStyle: style.textStyle,
  };
}

function requireName(name: string): string {
  if (!name.trim()) throw badRequest('body.name must not be empty');
  return name;
}

function normalizeBlock(block: BlockJson): BlockJson {
  return {
    id: block.id || randomUUID(),
    emptyBoxDescription: block.emptyBoxDescription ?? null,
    imageId: block.imageId ?? null,
    imageMetaData: block.imageMetaData ?? null,
    margin: block.margin,
    position: block.position,
    size: block.size ?? null,
    routeMapData: block.routeMapData ?? null,
    simpleMapData: block.simpleMapData ?? null,
  };
}

interface PageLayoutRequest {
  pageId?: string | null;
  layout: { blocks: BlockJson[]; canBeUsedOnFirstPage?: boolean | null };
  contentBlocks?: BlockJson[] | null;
  maxNumberOfPagesBefore?: number | null;
}

/** Turns the saved page layouts into stored pages; unfilled layouts get their template's blocks with ids. */
function storeLayoutPages(backend: Backend, diary: Diary, requests: PageLayoutRequest[]): StoredLayoutPage[] {
  const pages = requests.map((r): StoredLayoutPage => {
    const template = r.layout.blocks.map((b) => ({ ...normalizeBlock(b), id: b.id ?? null }));
    const filled = (r.contentBlocks?.length ? r.contentBlocks : r.layout.blocks).map(normalizeBlock);
    for (const block of filled) {
      const image = block.imageId ? backend.data.images.get(block.imageId) : undefined;
      if (block.imageId && image?.diaryId !== diary.id)
        throw badRequest('a block refers to an unknown image');
    }
    return {
      pageId: r.pageId || randomUUID(),
      layout: { blocks: template, canBeUsedOnFirstPage: r.layout.canBeUsedOnFirstPage ?? null },
      contentBlocks: filled,
      maxNumberOfPagesBefore: r.maxNumberOfPagesBefore ?? null,
    };
  });
  if (new Set(pages.map((p) => p.pageId)).size !== pages.length) throw badRequest('page ids must be unique');
  // Pages that carry nothing but text overflow are not kept: they come back when the text needs them.
  while (pages.length && pages[pages.length - 1].contentBlocks.length === 0) pages.pop();
  return pages;
}

interface ChapterRequest {
  id?: string | null;
  date: string;
  title?: string | null;
  location?: string | null;
  text?: string | null;
  isPublic?: boolean | null;
  sortOrder?: number | null;
  layoutPages?: PageLayoutRequest[] | null;
}

const chapterSpec = {
  id: v.str(),
  date: v.date(true),
  title: v.str(),
  location: v.str(),
  text: v.str(),
  isPublic: v.bool(),
  sortOrder: v.int(),
  layoutPages: v.arr(pageLayoutSpec),
};

function checkTextLengths(request: ChapterRequest) {
  if ((request.text ?? '').length > 100_000) throw badRequest('body.text is too long');
  if ((request.title ?? '').length > 500) throw badRequest('body.title is too long');
}

/** Registers every route of the user API. */
export function registerUserApi(app: FastifyInstance, backend: Backend): void {
  app.get(`${ME}/diaries`, async (request: Req, reply) => {
    const user = userOf(request);
    const origin = originOf(request);
    const diaries = backend.data.diaries
      .filter((d) => d.userId === user.id)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map((d) => diaryResponse(origin, d));
    return paged(reply, diaries, request.query);
  });

  app.post(`${ME}/diaries`, async (request: Req, reply) => {
    const user = userOf(request);
    const req = body<{ name: string; period?: string | null; style: StyleRequest }>(request.body, {
      name: v.str(true),
      period: v.str(),
      style: styleRequestSpec,
    });
    const now = new Date().toISOString();
    const diary: Diary = {
      id: randomUUID(),
      userId: user.id,
      name: requireName(req.name),
      period: req.period ?? null,
      isPublic: false,
      createDate: now,
      lastChapterAddedDate: null,
      style: styleFromRequest(req.style),
      coverImageId: null,
      coverHue: (backend.data.diaries.length * 37) % 360,
      chapters: [],
    };
    backend.data.diaries.push(diary);
    return reply.code(201).send({ data: diaryDetails(originOf(request), diary, user) });
  });

  app.get(`${ME}/diaries/:diaryId`, async (request: Req) => {
    const user = userOf(request);
    return { data: diaryDetails(originOf(request), findDiary(backend, user, request.params.diaryId), user) };
  });

  app.put(`${ME}/diaries/:diaryId`, async (request: Req) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    const req = body<{
      id?: string | null;
      name: string;
      isPublic?: boolean | null;
      period?: string | null;
      style: StyleRequest;
    }>(request.body, {
      id: v.str(),
      name: v.str(true),
      isPublic: v.bool(),
      period: v.str(),
      style: styleRequestSpec,
    });
    if (req.id != null && req.id !== diary.id)
      throw badRequest('body.id differs from the diary id of the path');
    diary.name = requireName(req.name);
    diary.period = req.period ?? null;
    if (req.isPublic != null) diary.isPublic = req.isPublic;
    diary.style = styleFromRequest(req.style);
    return { data: diaryDetails(originOf(request), diary, user) };
  });

  app.delete(`${ME}/diaries/:diaryId`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    backend.data.diaries = backend.data.diaries.filter((d) => d !== diary);
    for (const [id, image] of backend.data.images)
      if (image.diaryId === diary.id) backend.data.images.delete(id);
    return reply.code(204).send();
  });

  app.put(`${ME}/diaries/:diaryId/publish`, async (request: Req, reply) => {
    findDiary(backend, userOf(request), request.params.diaryId).isPublic = true;
    return reply.code(204).send();
  });

  app.put(`${ME}/diaries/:diaryId/cover-image`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const upload = await readImageUpload(request);
    const id = randomUUID();
    backend.data.images.set(id, {
      id,
      diaryId: diary.id,
      bytes: upload.bytes,
      contentType: upload.info.contentType,
      width: upload.info.width,
      height: upload.info.height,
      originalFileName: upload.filename,
      etag: etagOf(upload.bytes),
    });
    diary.coverImageId = id;
    return reply.code(204).send();
  });

  app.get(`${ME}/diaries/:diaryId/cover-image`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const image = diary.coverImageId ? backend.data.images.get(diary.coverImageId) : undefined;
    if (!image) throw notFound('the diary has no cover image');
    return sendImage(request, reply, image, MUTABLE_CACHE);
  });

  app.get(`${ME}/diaries/:diaryId/cover-image/front`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const image = diary.coverImageId ? backend.data.images.get(diary.coverImageId) : undefined;
    return sendImage(request, reply, image ?? placeholderCover(diary.coverHue), MUTABLE_CACHE);
  });

  app.post(`${ME}/diaries/:diaryId/images`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const upload = await readImageUpload(request);
    const id = randomUUID();
    const image = {
      id,
      diaryId: diary.id,
      bytes: upload.bytes,
      contentType: upload.info.contentType,
      width: upload.info.width,
      height: upload.info.height,
      originalFileName: upload.filename,
      etag: etagOf(upload.bytes),
    };
    backend.data.images.set(id, image);
    return reply.code(201).send({
      data: {
        id,
        imageMetaData: { width: image.width, height: image.height, originalFileName: image.originalFileName },
        diaryId: diary.id,
      },
    });
  });

  app.get(`${ME}/diaries/:diaryId/images/:imageId`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const { H, W, size } = request.query;
    for (const [name, value] of [
      ['H', H],
      ['W', W],
    ] as const) {
      if (value !== undefined && (typeof value !== 'string' || !/^\d{1,5}$/.test(value))) {
        throw badRequest(`query parameter ${name} must be a non-negative integer`);
      }
    }
    if (size !== undefined && size !== 's' && size !== 'm' && size !== 'l') {
      throw badRequest('query parameter size must be s, m or l');
    }
    const image = backend.data.images.get(request.params.imageId);
    if (!image || image.diaryId !== diary.id) throw notFound('no such image');
    return sendImage(request, reply, image, IMMUTABLE_CACHE);
  });

  app.get(`${ME}/diaries/:diaryId/chapters`, async (request: Req, reply) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    return paged(reply, layOut(diary, user).map(chapterResponse), request.query);
  });

  app.post(`${ME}/diaries/:diaryId/chapters`, async (request: Req, reply) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    const req = body<ChapterRequest>(request.body, chapterSpec);
    checkTextLengths(req);
    const chapter: Chapter = {
      id: randomUUID(),
      date: req.date,
      title: req.title ?? null,
      location: req.location ?? null,
      text: req.text ?? null,
      isPublic: req.isPublic ?? false,
      layoutPages: storeLayoutPages(backend, diary, req.layoutPages ?? []),
    };
    // New chapters go to the end of the diary, whatever sort order the request carries.
    diary.chapters.push(chapter);
    diary.lastChapterAddedDate = new Date().toISOString();
    return reply
      .code(201)
      .send({ data: chapterDetails(originOf(request), laidOutChapter(diary, user, chapter)) });
  });

  app.get(`${ME}/diaries/:diaryId/chapters/:chapterId`, async (request: Req) => {
    const user = userOf(request);
    const { diary, chapter } = findChapter(backend, user, request.params.diaryId, request.params.chapterId);
    return { data: chapterDetails(originOf(request), laidOutChapter(diary, user, chapter)) };
  });

  app.put(`${ME}/diaries/:diaryId/chapters/:chapterId`, async (request: Req) => {
    const user = userOf(request);
    const { diary, chapter } = findChapter(backend, user, request.params.diaryId, request.params.chapterId);
    const req = body<ChapterRequest>(request.body, chapterSpec);
    if (req.id !== chapter.id) throw badRequest('body.id differs from the chapter id of the path');
    checkTextLengths(req);
    const layoutPages = req.layoutPages
      ? storeLayoutPages(backend, diary, req.layoutPages)
      : chapter.layoutPages;
    chapter.date = req.date;
    chapter.title = req.title ?? null;
    chapter.location = req.location ?? null;
    chapter.text = req.text ?? null;
    if (req.isPublic != null) chapter.isPublic = req.isPublic;
    chapter.layoutPages = layoutPages;
    return { data: chapterDetails(originOf(request), laidOutChapter(diary, user, chapter)) };
  });

  app.delete(`${ME}/diaries/:diaryId/chapters/:chapterId`, async (request: Req, reply) => {
    const { diary, chapter } = findChapter(
      backend,
      userOf(request),
      request.params.diaryId,
      request.params.chapterId,
    );
    diary.chapters = diary.chapters.filter((c) => c !== chapter);
    return reply.code(204).send();
  });

  app.put(`${ME}/diaries/:diaryId/chapters/:chapterId/move`, async (request: Req) => {
    const user = userOf(request);
    const { diary, chapter } = findChapter(backend, user, request.params.diaryId, request.params.chapterId);
    const req = body<{ desiredSortOrder: number }>(request.body, { desiredSortOrder: v.int(true) });
    if (req.desiredSortOrder < 1 || req.desiredSortOrder > diary.chapters.length) {
      throw badRequest(`body.desiredSortOrder must be between 1 and ${diary.chapters.length}`);
    }
    const rest = diary.chapters.filter((c) => c !== chapter);
    rest.splice(req.desiredSortOrder - 1, 0, chapter);
    diary.chapters = rest;
    return { data: chapterResponse(laidOutChapter(diary, user, chapter)) };
  });

  app.put(`${ME}/diaries/:diaryId/chapters/:chapterId/publish`, async (request: Req, reply) => {
    const { chapter } = findChapter(
      backend,
      userOf(request),
      request.params.diaryId,
      request.params.chapterId,
    );
    chapter.isPublic = true;
    return reply.code(204).send();
  });

  app.get(`${ME}/styles`, async () => ({ data: STYLES }));

  app.get(`${ME}/page-layouts`, async (request) => {
    const origin = originOf(request);
    return {
      data: PAGE_LAYOUTS.map((l) => ({
        pageId: null,
        layout: { blocks: l.blocks, canBeUsedOnFirstPage: l.canBeUsedOnFirstPage },
        contentBlocks: null,
        sortOrder: l.sortOrder,
        name: l.name,
        icon: layoutIconUrl(origin, l.key),
        maxNumberOfPagesBefore: null,
      })),
    };
  });

  app.post(`${ME}/secured-redirect`, async (request: Req) => {
    const user = userOf(request);
    const req = body<{ RedirectTo: string }>(request.body, { RedirectTo: v.str(true) });
    let target: URL;
    try {
      target = new URL(req.RedirectTo);
    } catch {
      throw badRequest('body.RedirectTo must be an absolute address');
    }
    // Only the shop's own order pages may be the target: anything else would be an open redirect.
    const host = target.hostname;
    const ownHost = host === request.hostname || ['127.0.0.1', 'localhost', '[::1]'].includes(host);
    if (
      !/^https?:$/.test(target.protocol) ||
      !ownHost ||
      !/^\/shop\/[^/]+\/diary\/[^/]+$/.test(target.pathname)
    ) {
      throw badRequest('body.RedirectTo must be an order page of the shop');
    }
    const token = newToken();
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
    if (!req.accept) throw badRequest('body.accept must be true');
    if (req.version !== backend.config.termsVersion)
      throw badRequest('body.version is not the current terms version');
    user.acceptedTermsVersion = req.version;
    return reply.code(204).send();
  });
}
