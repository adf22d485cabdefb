/** A diary's cover and images, and the offered styles and page layouts. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { PAGE_LAYOUTS, STYLES } from '../catalog';
import { originOf, type Backend } from '../context';
import { IMMUTABLE_CACHE, MUTABLE_CACHE, placeholderCover, readImageUpload, sendImage } from '../images';
import { imageMetaDataOf, imageRecord } from '../store';
import { badRequest, notFound } from '../validate';
import { findDiary, ME, userOf, type Req } from './common';
import { offeredLayoutResponse } from './responses';

/** Registers the image, style and page-layout routes. */
export function registerImageAndLayoutRoutes(app: FastifyInstance, backend: Backend): void {
  app.put(`${ME}/diaries/:diaryId/cover-image`, async (request: Req, reply) => {
    // The diary is looked up before the upload is read, so an unknown diary ends in a 404 whatever
    // the body holds.
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const upload = await readImageUpload(request);
    const image = imageRecord(randomUUID(), diary.id, upload.bytes, upload.info, upload.filename);
    // Stored before the diary points to it, so coverImageId refers to an existing image. A former
    // cover stays among the images until the diary is deleted.
    backend.data.images.set(image.id, image);
    diary.coverImageId = image.id;
    return reply.code(204).send();
  });

  app.get(`${ME}/diaries/:diaryId/cover-image`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const image = diary.coverImageId ? backend.data.images.get(diary.coverImageId) : undefined;
    // Without a cover this route answers 404, while the "front" route below falls back to a
    // placeholder in the diary's hue.
    if (!image) throw notFound('the diary has no cover image');
    // The address stays the same when a new cover is uploaded, so a cached copy can go out of
    // date. An image fetched by its own id has no such problem, as each upload gets a new id.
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
    const image = imageRecord(randomUUID(), diary.id, upload.bytes, upload.info, upload.filename);
    backend.data.images.set(image.id, image);
    // The client needs this id to refer to the image from a content block; saving a chapter checks
    // that the image belongs to the same diary.
    return reply
      .code(201)
      .send({ data: { id: image.id, imageMetaData: imageMetaDataOf(image), diaryId: diary.id } });
  });

  app.get(`${ME}/diaries/:diaryId/images/:imageId`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    const { H, W, size } = request.query;
    for (const [name, value] of [
      ['H', H],
      ['W', W],
    ] as const) {
      // Both are optional. One to five digits pass, including "0", while "-1", an empty value and
      // "123456" are refused. A parameter given twice arrives as an array and fails the string
      // test.
      if (value !== undefined && (typeof value !== 'string' || !/^\d{1,5}$/.test(value))) {
        throw badRequest(`query parameter ${name} must be a non-negative integer`);
      }
    }
    if (size !== undefined && size !== 's' && size !== 'm' && size !== 'l') {
      throw badRequest('query parameter size must be s, m or l');
    }
    const image = backend.data.images.get(request.params.imageId);
    // An image of another diary gives the same 404 as an unknown id, even when both diaries belong
    // to this user.
    if (!image || image.diaryId !== diary.id) throw notFound('no such image');
    return sendImage(request, reply, image, IMMUTABLE_CACHE);
  });

  // The offered styles are the same for every user, so the handler needs nothing from the request.
  app.get(`${ME}/styles`, async () => ({ data: STYLES }));

  app.get(`${ME}/page-layouts`, async (request) => {
    // Handed to each layout's response, which is therefore built for the origin this request came
    // in on.
    const origin = originOf(request);
    return { data: PAGE_LAYOUTS.map((l) => offeredLayoutResponse(origin, l)) };
  });
}
