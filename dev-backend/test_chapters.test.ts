import { startedServer } from './test_client';

const { client } = startedServer();
let token: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
});

async function firstDiary(): Promise<string> {
  return (await client().me('/diaries?page=1&size=1', token)).json.data[0].id;
}

const seedPath = (diaryId: string, chapterId: string) => `/__test/diaries/${diaryId}/chapters/${chapterId}`;

describe('/__test chapter seeding', () => {
  it('adds a chapter under the given id that the API then serves, and reads it back', async () => {
    const diaryId = await firstDiary();
    const put = await client().send(seedPath(diaryId, 'seeded-1'), {
      method: 'PUT',
      json: { title: 'Seeded', text: 'x'.repeat(20000), date: '2024-01-02T00:00:00.000' },
    });
    expect(put.status).toBe(200);
    const served = await client().me(`/diaries/${diaryId}/chapters/seeded-1`, token);
    expect(served.json.data.title).toBe('Seeded');
    const read = await client().send(seedPath(diaryId, 'seeded-1'));
    expect(read.json.chapter).toMatchObject({
      id: 'seeded-1',
      title: 'Seeded',
      date: '2024-01-02T00:00:00.000',
    });
    expect(read.json.chapter.text).toHaveLength(20000);
  });

  it('lists the stored chapters of a diary in order', async () => {
    const diaryId = await firstDiary();
    await client().send(seedPath(diaryId, 'seeded-1'), { method: 'PUT', json: { title: 'Seeded' } });
    const list = (await client().send(`/__test/diaries/${diaryId}/chapters`)).json.chapters;
    expect(list.at(-1)).toMatchObject({ id: 'seeded-1', title: 'Seeded' });
    expect(list.length).toBeGreaterThan(1);
  });

  it('changes only the fields given of a stored chapter', async () => {
    const diaryId = await firstDiary();
    const chapters = (await client().me(`/diaries/${diaryId}/chapters?page=1&size=10`, token)).json.data;
    const before = (await client().send(seedPath(diaryId, chapters[0].id))).json.chapter;
    await client().send(seedPath(diaryId, chapters[0].id), { method: 'PUT', json: { location: 'Gent' } });
    const after = (await client().send(seedPath(diaryId, chapters[0].id))).json.chapter;
    expect(after).toEqual({ ...before, location: 'Gent' });
  });

  it('gives the photo blocks the image id it is told, even one that no address can hold', async () => {
    const diaryId = await firstDiary();
    const chapters = (await client().me(`/diaries/${diaryId}/chapters?page=1&size=10`, token)).json.data;
    const photoIds = async () =>
      (await client().me(`/diaries/${diaryId}/chapters/${chapters[0].id}`, token)).json.data.pages
        .flatMap((page: { contentBlocks: { imageId: string | null }[] }) => page.contentBlocks)
        .map((block: { imageId: string | null }) => block.imageId)
        .filter((id: string | null) => id !== null);
    expect(await photoIds()).toHaveLength(1);
    const put = await client().send(seedPath(diaryId, chapters[0].id), {
      method: 'PUT',
      json: { photoImageId: '\ud800' },
    });
    expect(put.status).toBe(200);
    expect(await photoIds()).toEqual(['\ud800']);
  });

  it.each([
    ['an unknown diary', 'nope', 'c', {}, 404],
    ['a wrong field type', undefined, 'c', { title: 3 }, 400],
    ['a date that is no date', undefined, 'c', { date: 'soon' }, 400],
  ])('refuses %s', async (_, diaryId, chapterId, json, status) => {
    const id = diaryId ?? (await firstDiary());
    expect((await client().send(seedPath(id, chapterId), { method: 'PUT', json })).status).toBe(status);
  });
});
