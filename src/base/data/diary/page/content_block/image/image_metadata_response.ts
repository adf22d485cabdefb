import { JsonReader } from '../../../../../utils/json_reader';

/** The size and file name of an uploaded photo, as the server reports them. */
export class ImageMetaDataResponse {
  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly originalFileName: string | undefined,
  ) {}

  /** Reads image metadata; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): ImageMetaDataResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new ImageMetaDataResponse(r.count('width'), r.count('height'), r.string('originalFileName'));
  }
}
