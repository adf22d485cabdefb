import { startedServer } from './test_client';

const { client } = startedServer();
let token: string;
let diaryId: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
  diaryId = (await client().me('/diaries?page=1&size=1', token)).json.data[0].id;
});

const fill = (id: string, json: unknown) =>
  client().send(`/__test/diaries/${id}/chapters`, { method: 'POST', json });

describe('giving a diary many chapters', () => {
  it('makes 25 numbered chapters that the API pages by ten and can move', async () => {
    expect((await fill(diaryId, { count: 25 })).status).toBe(201);
    const page3 = await client().me(`/diaries/${diaryId}/chapters?page=3&size=10`, token);
    expect(page3.json.meta).toEqual({ totalCount: 25 });
    expect(page3.json.data.map((c: { title: string }) => c.title)).toEqual(
      [21, 22, 23, 24, 25].map((n) => `Chapter ${n}`),
    );
    const first = (await client().me(`/diaries/${diaryId}/chapters?page=1&size=10`, token)).json.data[0];
    const moved = await client().me(`/diaries/${diaryId}/chapters/${first.id}/move`, token, {
      method: 'PUT',
      json: { desiredSortOrder: 25 },
    });
    expect(moved.status).toBe(200);
  });

  it.each([
    [{ count: 201 }, 400],
    [{ count: 'many' }, 400],
    [{}, 400],
  ])('refuses %j with %p', async (json, status) => {
    expect((await fill(diaryId, json)).status).toBe(status);
  });

  it('answers 404 for a diary it does not hold', async () => {
    expect((await fill('00000000-0000-0000-0000-000000000000', { count: 3 })).status).toBe(404);
  });
});
