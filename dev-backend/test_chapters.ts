/** Test-only endpoints that list a diary's stored chapters, and read and seed one: "/__test/diaries/:diaryId/chapters/:chapterId". */
import type { FastifyInstance } from 'fastify';

import type { Backend } from './context';
import type { Chapter } from './store';
import { body, notFound, v } from './validate';

type Req = { Params: { diaryId: string; chapterId: string } };

/** What a seed may set; a member left out keeps the stored value (or its default for a new chapter). */
interface ChapterSeed {
  title?: string | null;
  location?: string | null;
  text?: string | null;
  date?: string;
  isPublic?: boolean;
  /** Put in place of the image id of every photo block, as a faulty service might send one. */
  photoImageId?: string;
}

const seedSpec = {
  title: v.str(),
  location: v.str(),
  text: v.str(),
  date: v.date(),
  isPublic: v.bool(),
  photoImageId: v.str(),
};

function findDiary(backend: Backend, diaryId: string) {
  const diary = backend.data.diaries.find((d) => d.id === diaryId);
  if (!diary) throw notFound('no such diary');
  return diary;
}

function view(chapter: Chapter) {
  const { id, date, title, location, text, isPublic, layoutPages } = chapter;
  return { id, date, title, location, text, isPublic, layoutPageCount: layoutPages.length };
}

/** Registers the chapter seeding endpoints; only called in test mode. */
export function registerTestChapters(app: FastifyInstance, backend: Backend): void {
  const path = '/__test/diaries/:diaryId/chapters/:chapterId';

  // Every stored chapter of the diary in order: a journey counts what a save made.
  app.get<{ Params: { diaryId: string } }>('/__test/diaries/:diaryId/chapters', async (request) => {
    const diary = findDiary(backend, request.params.diaryId);
    return { chapters: diary.chapters.map(view) };
  });

  app.get<Req>(path, async (request) => {
    const diary = findDiary(backend, request.params.diaryId);
    const chapter = diary.chapters.find((c) => c.id === request.params.chapterId);
    if (!chapter) throw notFound('no such chapter');
    return { chapter: view(chapter) };
  });

  // Replaces the given fields of the chapter, or adds it at the end of the diary under that id.
  app.put<Req>(path, async (request) => {
    const diary = findDiary(backend, request.params.diaryId);
    const seed = body<ChapterSeed>(request.body, seedSpec);
    let chapter = diary.chapters.find((c) => c.id === request.params.chapterId);
    if (!chapter) {
      chapter = {
        id: request.params.chapterId,
        date: new Date().toISOString(),
        title: null,
        location: null,
        text: null,
        isPublic: false,
        layoutPages: [],
      };
      diary.chapters.push(chapter);
    }
    if (seed.title !== undefined) chapter.title = seed.title;
    if (seed.location !== undefined) chapter.location = seed.location;
    if (seed.text !== undefined) chapter.text = seed.text;
    if (seed.date !== undefined) chapter.date = seed.date;
    if (seed.isPublic !== undefined) chapter.isPublic = seed.isPublic;
    if (typeof seed.photoImageId === 'string') {
      for (const page of chapter.layoutPages) {
        for (const block of page.contentBlocks) if (block.imageId) block.imageId = seed.photoImageId;
      }
    }
    return { chapter: view(chapter) };
  });
}
