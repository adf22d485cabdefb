/** The user's diaries: the paged list, creating, reading, changing, deleting and publishing one. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { matchStyle, type StyleJson } from '../catalog';
import { originOf, type Backend } from '../context';
import type { Diary } from '../store';
import { badRequest, body, styleRequestSpec, v } from '../validate';
import { findDiary, ME, paged, userOf, type Req } from './common';
import { diaryDetails, diaryResponse } from './responses';

/**
 * The three parts of a style a client may send; its sort order and display name are looked up on
 * the server.
 */
interface StyleRequest {
  titleStyle: StyleJson['titleStyle'];
  dateAndLocationStyle: StyleJson['dateAndLocationStyle'];
  textStyle: StyleJson['textStyle'];
}

/** A style as sent becomes the diary's style, named after the offered style it was taken from. */
function styleFromRequest(style: StyleRequest): StyleJson {
  // A style that matches no offered one is still accepted and stored as sent, with null for its
  // sort order and name.
  const offered = matchStyle(style);
  return {
    sortOrder: offered?.sortOrder ?? null,
    displayName: offered?.displayName ?? null,
    titleStyle: style.titleStyle,
    dateAndLocationStyle: style.dateAndLocationStyle,
    textStyle: style.textStyle,
  };
}

/**
 * Refuses a name of nothing but white space, yet returns the name as sent: spaces around it are
 * kept.
 */
function requireName(name: string): string {
  if (!name.trim()) throw badRequest('body.name must not be empty');
  return name;
}

/** Registers the diary routes. */
export function registerDiaryRoutes(app: FastifyInstance, backend: Backend): void {
  app.get(`${ME}/diaries`, async (request: Req, reply) => {
    const user = userOf(request);
    const origin = originOf(request);
    // filter makes a new array, so the in-place sort does not disturb the stored order. The dates
    // come from toISOString in the create routes, and such strings sort by time when compared as
    // text; b before a puts the newest first.
    const diaries = backend.data.diaries
      .filter((d) => d.userId === user.id)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map((d) => diaryResponse(origin, d));
    return paged(reply, diaries, request.query);
  });

  app.post(`${ME}/diaries`, async (request: Req, reply) => {
    const user = userOf(request);
    const req = body<{ name: string; period?: string | null; style: StyleRequest }>(request.body, {
      name: v.str(true),
      period: v.str(),
      style: styleRequestSpec,
    });
    const now = new Date().toISOString();
    // requireName can throw while this object is built, which is before the push, so an empty name
    // adds no diary. lastChapterAddedDate stays null until a chapter is created. The hue depends
    // on the number of diaries of all accounts together: with 10 stored it is 370 % 360 = 10.
    const diary: Diary = {
      id: randomUUID(),
      userId: user.id,
      name: requireName(req.name),
      period: req.period ?? null,
      isPublic: false,
      createDate: now,
      lastChapterAddedDate: null,
      style: styleFromRequest(req.style),
      coverImageId: null,
      coverHue: (backend.data.diaries.length * 37) % 360,
      chapters: [],
    };
    backend.data.diaries.push(diary);
    return reply.code(201).send({ data: diaryDetails(originOf(request), diary, user) });
  });

  app.get(`${ME}/diaries/:diaryId`, async (request: Req) => {
    const user = userOf(request);
    return { data: diaryDetails(originOf(request), findDiary(backend, user, request.params.diaryId), user) };
  });

  app.put(`${ME}/diaries/:diaryId`, async (request: Req) => {
    const user = userOf(request);
    const diary = findDiary(backend, user, request.params.diaryId);
    const req = body<{
      id?: string | null;
      name: string;
      isPublic?: boolean | null;
      period?: string | null;
      style: StyleRequest;
    }>(request.body, {
      id: v.str(),
      name: v.str(true),
      isPublic: v.bool(),
      period: v.str(),
      style: styleRequestSpec,
    });
    // Unlike in the chapter route, the id may be left out here; it is compared only when sent.
    if (req.id != null && req.id !== diary.id)
      throw badRequest('body.id differs from the diary id of the path');
    // The name is checked before the first field changes, so a refused name leaves the diary as it
    // was.
    diary.name = requireName(req.name);
    diary.period = req.period ?? null;
    // An absent isPublic keeps the current value, whereas an absent period has just been cleared
    // to null.
    if (req.isPublic != null) diary.isPublic = req.isPublic;
    diary.style = styleFromRequest(req.style);
    return { data: diaryDetails(originOf(request), diary, user) };
  });

  app.delete(`${ME}/diaries/:diaryId`, async (request: Req, reply) => {
    const diary = findDiary(backend, userOf(request), request.params.diaryId);
    // Puts a new array in place of the old one, so code that held on to the previous array would
    // still see the deleted diary. Read backend.data.diaries afresh each time.
    backend.data.diaries = backend.data.diaries.filter((d) => d !== diary);
    // Removes the cover as well as the chapter images, since both carry the diary's id. A Map
    // allows the current entry to be deleted during iteration.
    for (const [id, image] of backend.data.images)
      if (image.diaryId === diary.id) backend.data.images.delete(id);
    return reply.code(204).send();
  });

  app.put(`${ME}/diaries/:diaryId/publish`, async (request: Req, reply) => {
    // findDiary returns the stored object itself, so setting the flag on it is the whole update.
    findDiary(backend, userOf(request), request.params.diaryId).isPublic = true;
    return reply.code(204).send();
  });
}
