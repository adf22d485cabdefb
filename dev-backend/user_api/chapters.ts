/** The chapters of a diary: the paged list, creating, reading, changing, deleting, moving and publishing. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { BlockJson } from '../catalog';
import { originOf, type Backend } from '../context';
import type { StoredLayoutPage } from '../layout';
import type { Chapter, Diary } from '../store';
import { badRequest, body, pageLayoutSpec, v } from '../validate';
import { findChapter, findDiary, laidOutChapter, layOut, ME, paged, userOf, type Req } from './common';
import { chapterDetails, chapterResponse } from './responses';

/**
 * Gives a block the full stored form: optional fields that are absent become null, and an absent
 * or empty id is replaced by a new one. Margin and position pass through as sent.
 */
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

/**
 * A page as the client sends it: "layout" is the template it was made from, "contentBlocks" what
 * the user put in it. Absent and null mean the same for the optional fields.
 */
interface PageLayoutRequest {
  pageId?: string | null;
  layout: { blocks: BlockJson[]; canBeUsedOnFirstPage?: boolean | null };
  contentBlocks?: BlockJson[] | null;
  maxNumberOfPagesBefore?: number | null;
}

/** Turns the saved page layouts into stored pages; unfilled layouts get their template's blocks with ids. */
function storeLayoutPages(backend: Backend, diary: Diary, requests: PageLayoutRequest[]): StoredLayoutPage[] {
  const pages = requests.map((r): StoredLayoutPage => {
    // The template keeps the ids as sent, with null for an absent one, so the random id that
    // normalizeBlock makes up is overwritten here. The filled blocks below do keep theirs.
    const template = r.layout.blocks.map((b) => ({ ...normalizeBlock(b), id: b.id ?? null }));
    // An empty contentBlocks list counts as unfilled, just like an absent one. A template without
    // blocks, such as plain text, therefore ends with no content blocks at all.
    const filled = (r.contentBlocks?.length ? r.contentBlocks : r.layout.blocks).map(normalizeBlock);
    for (const block of filled) {
      const image = block.imageId ? backend.data.images.get(block.imageId) : undefined;
      // An unknown image and an image of another diary get the same refusal, because a missing
      // image has an undefined diaryId. Blocks without an image pass.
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
  // Checked after missing ids were generated, so two pages sent without an id do not clash, while
  // two sent with the same id do. It also covers pages that the next step drops.
  if (new Set(pages.map((p) => p.pageId)).size !== pages.length) throw badRequest('page ids must be unique');
  // Pages that carry nothing but text overflow are not kept: they come back when the text needs them.
  while (pages.length && pages[pages.length - 1].contentBlocks.length === 0) pages.pop();
  return pages;
}

/**
 * Used for both creating and changing. The id is compared only when changing, and sortOrder is
 * accepted but read by neither route; a chapter changes place through the move route.
 */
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

/**
 * Lengths are counted in UTF-16 units, and null counts as empty. A text of exactly 100,000 still
 * passes.
 */
function checkTextLengths(request: ChapterRequest) {
  if ((request.text ?? '').length > 100_000) throw badRequest('body.text is too long');
  if ((request.title ?? '').length > 500) throw badRequest('body.title is too long');
}

/** Registers the chapter routes. */
export function registerChapterRoutes(app: FastifyInstance, backend: Backend): void {
  app.get(`${ME}/diaries/:diaryId/chapters`, async (request: Req, reply) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    // The whole diary is laid out before one page of the list is cut from it, since pagesBefore of
    // a chapter is the sum of the pages of those in front of it.
    return paged(reply, layOut(diary, user).map(chapterResponse), request.query);
  });

  app.post(`${ME}/diaries/:diaryId/chapters`, async (request: Req, reply) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    const req = body<ChapterRequest>(request.body, chapterSpec);
    checkTextLengths(req);
    // storeLayoutPages can still throw while this object is being built. Nothing has been added to
    // the diary by then, so a refused request leaves it unchanged.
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
    // Must follow the push: laidOutChapter looks for this very object in diary.chapters to find
    // its place and its pages before.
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
    // This makes the id required in practice, although the spec leaves it optional: an absent id
    // differs from the chapter's and is refused.
    if (req.id !== chapter.id) throw badRequest('body.id differs from the chapter id of the path');
    checkTextLengths(req);
    // Worked out before the first assignment, so a bad image reference leaves the chapter
    // untouched. Absent or null keeps the stored pages, while an empty list is truthy and clears
    // them.
    const layoutPages = req.layoutPages
      ? storeLayoutPages(backend, diary, req.layoutPages)
      : chapter.layoutPages;
    chapter.date = req.date;
    // Title, location and text are replaced as a whole: leaving one out clears it. Only isPublic,
    // and the layout pages above, keep their value when left out.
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
    // Images used by the chapter stay stored, since they belong to the diary and go when that is
    // deleted. Later chapters move up by themselves, as their sort order is their position in the
    // list.
    diary.chapters = diary.chapters.filter((c) => c !== chapter);
    return reply.code(204).send();
  });

  app.put(`${ME}/diaries/:diaryId/chapters/:chapterId/move`, async (request: Req) => {
    const user = userOf(request);
    const { diary, chapter } = findChapter(backend, user, request.params.diaryId, request.params.chapterId);
    const req = body<{ desiredSortOrder: number }>(request.body, { desiredSortOrder: v.int(true) });
    // The position counts from 1 and includes the chapter itself, so the last valid value is the
    // number of chapters.
    if (req.desiredSortOrder < 1 || req.desiredSortOrder > diary.chapters.length) {
      throw badRequest(`body.desiredSortOrder must be between 1 and ${diary.chapters.length}`);
    }
    // The chapter is taken out first, so the wanted position is that in the final list. Moving A
    // to 3 in A, B, C, D leaves B, C, D; inserting at index 2 gives B, C, A, D.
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
    // Publishing twice has the same result as once. Making a chapter private again goes through
    // the change route with isPublic false.
    chapter.isPublic = true;
    return reply.code(204).send();
  });
}
