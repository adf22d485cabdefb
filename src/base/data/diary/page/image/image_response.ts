import { JsonReader } from '../../../../utils/json_reader';
import { ImageMetaDataResponse } from '../content_block/image/image_metadata_response';

/** The reply of a page-image upload. */
export class ImageResponse {
  constructor(
    /** The id under which the server keeps the image. */
    readonly id: string | undefined,
    readonly imageMetaData: ImageMetaDataResponse | undefined,
  ) {}

  /** Reads an upload reply; its "diaryId" is checked (a text or absent) and dropped. */
  static fromJson(json: unknown): ImageResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    const response = new ImageResponse(r.id('id'), r.object('imageMetaData', ImageMetaDataResponse.fromJson));
    r.id('diaryId');
    return response;
  }
}
