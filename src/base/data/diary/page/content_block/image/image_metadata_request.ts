import { writeJson, type JsonObject } from '../../../../../utils/json_reader';
import type { ImageMetaDataResponse } from './image_metadata_response';

/** Image metadata as it is sent back. */
export class ImageMetaDataRequest {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly originalFileName: string | undefined,
  ) {}

  static fromResponse(response: ImageMetaDataResponse): ImageMetaDataRequest {
    return new ImageMetaDataRequest(response.width, response.height, response.originalFileName);
  }

  toJson(): JsonObject {
    return writeJson([
      ['width', this.width],
      ['height', this.height],
      ['originalFileName', this.originalFileName],
    ]);
  }
}
