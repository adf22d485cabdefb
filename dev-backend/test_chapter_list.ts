/** Test-only endpoint that gives a diary a long list of chapters, for paging and reordering journeys. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Backend } from './context';
import { badRequest, check, isObject, notFound, v } from './validate';

/** The most chapters one call may make. */
const MAX_CHAPTERS = 200;

/**
 * POST "/__test/diaries/:diaryId/chapters" with `{"count": n}` replaces the diary's chapters by n
 * numbered ones ("Chapter 1" …), one day apart from 1 March 2024.
 */
export function registerTestChapterList(app: FastifyInstance, backend: Backend): void {
  app.post(
    '/__test/diaries/:diaryId/chapters',
    async (request: FastifyRequest<{ Params: { diaryId: string } }>, reply) => {
      if (!isObject(request.body)) throw badRequest('body must be an object');
      check(request.body, v.obj({ count: v.int(true) }), 'body');
      const count = (request.body as { count: number }).count;
      if (count < 0 || count > MAX_CHAPTERS) throw badRequest(`body.count must be 0..${MAX_CHAPTERS}`);
      const diary = backend.data.diaries.find((d) => d.id === request.params.diaryId);
      if (!diary) throw notFound('no such diary');
      diary.chapters = Array.from({ length: count }, (_, i) => ({
        id: `${diary.id.slice(0, 24)}${String(i + 1).padStart(12, '0')}`,
        date: new Date(Date.UTC(2024, 2, 1 + i, 12)).toISOString(),
        title: `Chapter ${i + 1}`,
        location: null,
        text: `Day ${i + 1}.`,
        isPublic: false,
        layoutPages: [],
      }));
      return reply.code(201).send({ chapters: diary.chapters.map((c) => ({ id: c.id, title: c.title })) });
    },
  );
}
