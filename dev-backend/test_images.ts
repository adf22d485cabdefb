/** Test-only endpoint that tells what the stand-in keeps of an uploaded image: "/__test/images/:imageId". */
import type { FastifyInstance } from 'fastify';

import type { Backend } from './context';
import { notFound } from './validate';

type Req = { Params: { imageId: string } };

/** Registers the image reading endpoint; only called in test mode. */
export function registerTestImages(app: FastifyInstance, backend: Backend): void {
  app.get<Req>('/__test/images/:imageId', async (request) => {
    const image = backend.data.images.get(request.params.imageId);
    if (!image) throw notFound('no such image');
    const { id, diaryId, contentType, width, height, originalFileName } = image;
    return {
      image: { id, diaryId, contentType, width, height, originalFileName, byteLength: image.bytes.length },
    };
  });
}
