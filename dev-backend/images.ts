/** Serving image bytes with caching headers, and reading the single "image" part of an upload. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { PAGE_LAYOUTS, type OfferedLayout } from './catalog';
import { PAGE_HEIGHT, PAGE_WIDTH } from './layout';
import { encodePng, imageInfo, photoPng, type ImageInfo } from './png';
import { etagOf } from './store';
import { badRequest, HttpFailure } from './validate';

/** Immutable images (addressed by their id): cached for an hour. */
export const IMMUTABLE_CACHE = 'private, max-age=3600';
/**
 * Covers keep their address when a new photo is uploaded, so browsers must ask again each time (the ETag
 * makes that cheap); the app's own cache treats max-age=0 as "use the default lifetime".
 */
export const MUTABLE_CACHE = 'private, max-age=0, must-revalidate';

/** Bytes with their media type and entity tag. */
export interface ServedImage {
  bytes: Buffer;
  contentType: string;
  etag: string;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

/** Sends an image, or 304 when the client already holds this version. */
export function sendImage(
  request: FastifyRequest,
  reply: FastifyReply,
  image: ServedImage,
  cacheControl: string,
) {
  reply.header('cache-control', cacheControl).header('etag', image.etag);
  if (matchesEtag(request.headers['if-none-match'], image.etag)) return reply.code(304).send();
  return reply.header('content-type', image.contentType).send(image.bytes);
}

const generated = new Map<string, ServedImage>();

function memo(key: string, make: () => Buffer): ServedImage {
  let image = generated.get(key);
  if (!image) {
    const bytes = make();
    image = { bytes, contentType: 'image/png', etag: etagOf(bytes) };
    generated.set(key, image);
  }
  return image;
}

/** The generated front cover of a diary that has no cover photo. */
export function placeholderCover(hue: number): ServedImage {
  return memo(`cover-${hue}`, () => photoPng(240, 300, hue));
}

/** A thumbnail of an offered page layout: grey blocks and text strokes on a white page. */
export function layoutIcon(layout: OfferedLayout): ServedImage {
  const scale = 152 / PAGE_WIDTH;
  const width = 152;
  const height = Math.round(PAGE_HEIGHT * scale);
  return memo(`layout-${layout.key}`, () =>
    encodePng(width, height, (x, y) => {
      const px = x / scale;
      const py = y / scale;
      const inBlock = layout.blocks.some(
        (b) =>
          px >= b.position.x! &&
          py >= b.position.y! &&
          px < b.position.x! + (b.size?.width ?? 0) &&
          py < b.position.y! + (b.size?.height ?? 0),
      );
      if (inBlock) return [198, 196, 190];
      const textStroke = px >= 51 && px < 360 && py >= 40 && py < 525 && py % 18 < 4;
      return textStroke ? [225, 225, 225] : [255, 255, 255];
    }),
  );
}

/** The offered layout of an icon name such as "photo-top.png". */
export function layoutForIcon(name: string): OfferedLayout | undefined {
  return PAGE_LAYOUTS.find((l) => `${l.key}.png` === name);
}

/** An uploaded image: its bytes, the file name it came with and what it is. */
export interface Upload {
  bytes: Buffer;
  filename: string | null;
  info: ImageInfo;
}

/** Reads a multipart body that must hold exactly one file part, named "image", with a known image format. */
export async function readImageUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('the body must be multipart/form-data');
  let upload: { bytes: Buffer; filename: string | null } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'image' || upload) {
        if (part.type === 'file') part.file.resume();
        throw badRequest('the body must hold exactly one file part named "image"');
      }
      upload = { bytes: await part.toBuffer(), filename: part.filename || null };
    }
  } catch (error) {
    // The parser's own refusals (too large, too many parts) keep their status; a body it cannot read at all
    // is the client's fault, not the server's.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof HttpFailure || (typeof status === 'number' && status < 500)) throw error;
    throw badRequest('the multipart body is malformed');
  }
  if (!upload) throw badRequest('the body must hold a file part named "image"');
  const info = imageInfo(upload.bytes);
  if (!info) throw badRequest('the image is not a PNG, JPEG, GIF or WebP file');
  return { ...upload, info };
}
