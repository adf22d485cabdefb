/*
 * Asks the test-only endpoint for a diary of a wanted size, then reads it back through the user
 * API to see that the page counts came out exactly. The chapter list gives the counts, and the
 * first chapter gives the content and the photo id for a last request. A second table sends faulty
 * bodies and expects a 400 that names the fault. Both groups share one token variable, filled
 * again before each case.
 */
import { startedServer } from './test_client';

const { client } = startedServer();
let token: string;

beforeEach(async () => {
  // The login has to follow the reset, so that the token belongs to the state the case will work
  // on.
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
});

const addDiary = (json: unknown) => client().send('/__test/diaries', { method: 'POST', json });

describe('a diary of an exact size', () => {
  it.each([
    [1, 1],
    [3, 4],
    [2, 7],
  ])(
    '%p chapters of %p pages each are laid out to exactly that many pages',
    async (chapters, pagesPerChapter) => {
      const added = await addDiary({ chapters, pagesPerChapter });
      expect(added.status).toBe(201);
      const { id, chapterIds } = added.json as { id: string; chapterIds: string[] };
      expect(chapterIds).toHaveLength(chapters);
      // A size of 10 holds the largest case, three chapters, in one page of the list.
      const list = await client().me(`/diaries/${id}/chapters?page=1&size=10`, token);
      const rows = (list.json as { data: { pagesCount: number; pagesBefore: number }[] }).data;
      // For 3 chapters of 4 pages the expected rows are [0, 4], [4, 4] and [8, 4]: a chapter
      // starts where the ones before it end.
      expect(rows.map((r) => [r.pagesBefore, r.pagesCount])).toEqual(
        chapterIds.map((_, i) => [i * pagesPerChapter, pagesPerChapter]),
      );
      // Every chapter has its story, a photo and an empty box when it has pages enough for them.
      const detail = await client().me(`/diaries/${id}/chapters/${chapterIds[0]}`, token);
      const pages = (
        detail.json.data as {
          pages: { lines: unknown[]; contentBlocks: { imageId?: string; emptyBoxDescription?: string }[] }[];
        }
      ).pages;
      expect(pages[0].lines.length).toBeGreaterThan(0);
      expect(pages[0].contentBlocks[0].imageId).toBeTruthy();
      if (pagesPerChapter > 1) expect(pages[1].contentBlocks[0].emptyBoxDescription).toBe('A photo of day 2');
      // The photo the blocks show can be fetched.
      const image = await client().me(`/diaries/${id}/images/${pages[0].contentBlocks[0].imageId}`, token);
      expect(image.status).toBe(200);
    },
  );

  it.each([
    [{ chapters: 0, pagesPerChapter: 3 }, 'body.chapters must be 1..200'],
    [{ chapters: 2, pagesPerChapter: 51 }, 'body.pagesPerChapter must be 1..50'],
    [{ chapters: 2 }, 'body.pagesPerChapter is required'],
    [{ chapters: '2', pagesPerChapter: 3 }, 'body.chapters must be an integer'],
    [[1, 2], 'body must be a JSON object'],
  ])('refuses %p', async (json, message) => {
    const reply = await addDiary(json);
    expect(reply.status).toBe(400);
    expect(reply.text).toContain(message);
  });
});
