/*
 * Uploads a tiny generated image through the user API and reads its record back through the
 * test-only endpoint. The record must repeat the size, file name and byte count of what was sent,
 * and an unknown id must give 404.
 */
import { encodePng } from './png';
import { startedServer } from './test_client';

const { client } = startedServer();
let token: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
});

describe('/__test image reading', () => {
  it('tells the size and type of an uploaded image, and 404 for an unknown id', async () => {
    const diaryId = (await client().me('/diaries?page=1&size=1', token)).json.data[0].id;
    const form = new FormData();
    const png = encodePng(3, 2, () => [0, 0, 255]);
    // The Blob is given no type, so the expected "image/png" does not come from a type set here.
    form.append('image', new Blob([new Uint8Array(png)]), 'crop.png');
    const upload = await client().me(`/diaries/${diaryId}/images`, token, { method: 'POST', body: form });
    expect(upload.status).toBe(201);
    const read = await client().send(`/__test/images/${upload.json.data.id}`);
    expect(read.json.image).toMatchObject({
      diaryId,
      contentType: 'image/png',
      width: 3,
      height: 2,
      originalFileName: 'crop.png',
      byteLength: png.length,
    });
    expect((await client().send('/__test/images/none')).status).toBe(404);
  });
});
