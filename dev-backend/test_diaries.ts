/** Test-only endpoint that adds to the demo account a diary laid out to an exact number of pages. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { PAGE_LAYOUTS, STYLES, type BlockJson } from './catalog';
import type { Backend } from './context';
import { layoutChapter, type StoredLayoutPage } from './layout';
import { photoPng } from './png';
import { DEMO_USER_ID } from './seed';
import { etagOf, type Chapter, type Diary, type StoredImage } from './store';
import { badRequest, check, isObject, v } from './validate';

/**
 * Both limits are inclusive and are quoted in the error texts, which the tests compare literally.
 */
const MAX_CHAPTERS = 200;
const MAX_PAGES_PER_CHAPTER = 50;

/**
 * storyFitting takes these in order and starts again at the first after the seventh, so the same
 * number of sentences gives the same text each time.
 */
const SENTENCES = [
  'The morning light came in through the curtains and we stayed in bed a little longer than planned.',
  '[[[b]]]Breakfast[[[/b]]] was pancakes, most of which ended up on the floor and on the dog.',
  'You laughed at the birds outside the window and tried to say their names.',
  'In the afternoon we walked to the park, where the ducks were [[[i]]]far[[[/i]]] too brave.',
  'Grandpa came by with a small wooden boat he had made himself, painted blue and white.',
  'We sailed it in the bath that evening until the water was cold and your fingers were wrinkled.',
  'Every day brings something new, and we write it down so that one day you can read it yourself.',
];

/** The page layout of page k: a photo below the story, then an empty box, then text alone, again and again. */
function layoutPage(chapterId: string, k: number, photo: StoredImage): StoredLayoutPage {
  // Built from the chapter id and the page index, so page ids differ within a chapter and between
  // chapters; the block id adds "-b1" to it.
  const pageId = `${chapterId}-p${k}`;
  // Remainder 0 is a photo page, 1 an empty box and 2 text alone. Page k = 4 gives 1, so it
  // carries the box "A photo of day 5".
  const kind = k % 3;
  if (kind === 2) {
    // The "!" here and below relies on the catalog offering the keys "text", "photo-bottom" and
    // "photo-top"; renaming one there breaks this function at run time.
    const text = PAGE_LAYOUTS.find((l) => l.key === 'text')!;
    return {
      pageId,
      layout: { blocks: text.blocks, canBeUsedOnFirstPage: true },
      contentBlocks: [],
      maxNumberOfPagesBefore: null,
    };
  }
  const offered = PAGE_LAYOUTS.find((l) => l.key === (kind === 0 ? 'photo-bottom' : 'photo-top'))!;
  // Just the first block of the offered layout is filled. The spread copies it, so the id and
  // image are set on a new object and the shared catalog entry keeps its own values.
  const filled: BlockJson =
    kind === 0
      ? {
          ...offered.blocks[0],
          id: `${pageId}-b1`,
          imageId: photo.id,
          imageMetaData: {
            width: photo.width,
            height: photo.height,
            originalFileName: photo.originalFileName,
          },
        }
      : { ...offered.blocks[0], id: `${pageId}-b1`, emptyBoxDescription: `A photo of day ${k + 1}` };
  return {
    pageId,
    layout: { blocks: offered.blocks, canBeUsedOnFirstPage: offered.canBeUsedOnFirstPage },
    contentBlocks: [filled],
    maxNumberOfPagesBefore: null,
  };
}

/** The longest story of whole sentences (at most `pages` × 4 of them) that stays within the chapter's pages. */
function storyFitting(chapter: Chapter, pages: number): string | null {
  // Must be the same style the diary gets below, because the route that lists chapters lays them
  // out again with the diary's style. A different one could change the number of pages.
  const style = STYLES[0];
  let best: string | null = null;
  // Adds one sentence at a time and keeps the last text that fitted. For 2 pages it tries up to 8
  // sentences, the eighth being the first one again. If even one sentence overflows, the result is
  // null and the chapter has no story.
  for (let n = 1; n <= 4 * pages; n++) {
    const text = Array.from({ length: n }, (_, i) => SENTENCES[i % SENTENCES.length]).join(' ');
    // Lays out a copy carrying the trial text, so the chapter itself is unchanged until the caller
    // stores the result. The loop ends at the first overflow, since a longer text is not expected
    // to need fewer pages.
    if (layoutChapter({ ...chapter, text }, style, 'en').length > pages) break;
    best = text;
  }
  return best;
}

/** Registers POST "/__test/diaries" {chapters, pagesPerChapter}; only called in test mode. */
export function registerTestDiaries(app: FastifyInstance, backend: Backend): void {
  app.post('/__test/diaries', async (request, reply) => {
    if (!isObject(request.body)) throw badRequest('body must be a JSON object');
    // The type check goes before the range checks, which then compare real integers: "2" as a
    // string is refused here and never reaches them.
    check(request.body, v.obj({ chapters: v.int(true), pagesPerChapter: v.int(true) }), 'body');
    const { chapters, pagesPerChapter } = request.body as { chapters: number; pagesPerChapter: number };
    if (chapters < 1 || chapters > MAX_CHAPTERS) throw badRequest(`body.chapters must be 1..${MAX_CHAPTERS}`);
    if (pagesPerChapter < 1 || pagesPerChapter > MAX_PAGES_PER_CHAPTER)
      throw badRequest(`body.pagesPerChapter must be 1..${MAX_PAGES_PER_CHAPTER}`);

    const diaryId = randomUUID();
    const bytes = photoPng(320, 200, backend.data.diaries.length * 37);
    // One stored photo serves all chapters of the diary. Its diaryId has to be this diary's,
    // because the image route answers 404 for an image of another diary.
    const photo: StoredImage = {
      id: randomUUID(),
      diaryId,
      bytes,
      contentType: 'image/png',
      width: 320,
      height: 200,
      originalFileName: 'photo.png',
      etag: etagOf(bytes),
    };
    backend.data.images.set(photo.id, photo);

    const list: Chapter[] = [];
    for (let c = 0; c < chapters; c++) {
      const id = randomUUID();
      // The remainder keeps the day between 01 and 28, valid in any month: the 28th chapter gets
      // day 28 and the 29th starts again at 01.
      const chapter: Chapter = {
        id,
        date: `2024-05-${String((c % 28) + 1).padStart(2, '0')}T10:00:00.000`,
        title: `Chapter ${c + 1}`,
        location: 'Utrecht',
        text: null,
        isPublic: false,
        layoutPages: Array.from({ length: pagesPerChapter }, (_, k) => layoutPage(id, k, photo)),
      };
      // Set after the chapter is built, because the fitting needs the layout pages in place to
      // know how much room the text has.
      chapter.text = storyFitting(chapter, pagesPerChapter);
      list.push(chapter);
    }
    const now = new Date().toISOString();
    const diary: Diary = {
      id: diaryId,
      userId: DEMO_USER_ID,
      name: `A diary of ${chapters * pagesPerChapter} pages`,
      period: '2024',
      isPublic: false,
      createDate: now,
      lastChapterAddedDate: now,
      style: STYLES[0],
      coverImageId: null,
      coverHue: 200,
      chapters: list,
    };
    // Added once all chapters are complete, so a request refused above leaves no diary behind.
    backend.data.diaries.push(diary);
    return reply.code(201).send({ id: diaryId, chapterIds: list.map((c) => c.id) });
  });
}
