/** What every "/v1/me" route module shares: the signed-in user, finding their diaries and chapters, paging. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Backend } from '../context';
import { layoutChapter, type PageJson } from '../layout';
import type { Chapter, Diary, User } from '../store';
import { notFound, positiveIntParam } from '../validate';

/** The prefix of every route of the user API. */
export const ME = '/v1/me';

/** The path parameters the user API's routes use. */
export type Params = { diaryId: string; chapterId: string; imageId: string };
/** A request of the user API. */
export type Req = FastifyRequest<{ Params: Params; Querystring: Record<string, unknown> }>;

/** The signed-in user of a request. */
export function userOf(request: FastifyRequest): User {
  // The bearer hook has run for every "/v1/me" path; a route without a user is a wiring fault.
  if (!request.ctx.user) throw new Error('route reached without an authenticated user');
  return request.ctx.user;
}

function languageOfUser(user: User): 'en' | 'nl' {
  return user.language.toLowerCase().startsWith('nl') ? 'nl' : 'en';
}

/** The paged envelope; an empty page is 204 without body. */
export function paged<T>(reply: FastifyReply, items: readonly T[], query: Record<string, unknown>) {
  const page = positiveIntParam(query.page, 'page', 100000);
  const size = positiveIntParam(query.size, 'size');
  const slice = items.slice((page - 1) * size, page * size);
  if (slice.length === 0) return reply.code(204).send();
  return reply.send({ data: slice, meta: { totalCount: items.length } });
}

/** A chapter with its place in the diary and its laid-out pages. */
export interface LaidOutChapter {
  chapter: Chapter;
  sortOrder: number;
  pagesBefore: number;
  pages: PageJson[];
}

/** Lays out every chapter of a diary in order, counting the pages before each. */
export function layOut(diary: Diary, user: User): LaidOutChapter[] {
  let pagesBefore = 0;
  return diary.chapters.map((chapter, i) => {
    const pages = layoutChapter(chapter, diary.style, languageOfUser(user));
    const laidOut = { chapter, sortOrder: i + 1, pagesBefore, pages };
    pagesBefore += pages.length;
    return laidOut;
  });
}

/** One chapter of a diary, laid out in its place. */
export function laidOutChapter(diary: Diary, user: User, chapter: Chapter): LaidOutChapter {
  return layOut(diary, user).find((c) => c.chapter === chapter)!;
}

/** A diary of the user; 404 for an unknown id or another account's diary. */
export function findDiary(backend: Backend, user: User, diaryId: string): Diary {
  const diary = backend.data.diaries.find((d) => d.id === diaryId && d.userId === user.id);
  if (!diary) throw notFound('no such diary');
  return diary;
}

/** A chapter of one of the user's diaries, with that diary. */
export function findChapter(backend: Backend, user: User, diaryId: string, chapterId: string) {
  const diary = findDiary(backend, user, diaryId);
  const chapter = diary.chapters.find((c) => c.id === chapterId);
  if (!chapter) throw notFound('no such chapter');
  return { diary, chapter };
}
