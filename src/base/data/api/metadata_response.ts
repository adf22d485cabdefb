import { JsonReader } from '../../utils/json_reader';

/** The paging metadata of the two paged lists. */
export class MetadataResponse {
  constructor(
    /** The number of items on the server over all pages. */
    readonly totalCount: number | undefined,
  ) {}

  static fromJson(json: unknown): MetadataResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new MetadataResponse(r.count('totalCount'));
  }
}
