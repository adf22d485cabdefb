import { JsonReader } from '../../../../utils/json_reader';
import { ContentBlockResponse } from '../content_block/contentblock_response';

/** A page layout's template. */
export class LayoutResponse {
  constructor(
    /** The template's blocks, with geometry and no content; a null element stays absent in place. */
    readonly blocks: readonly (ContentBlockResponse | undefined)[] | undefined,
    /** The layout may be chosen for a chapter's first page. */
    readonly canBeUsedOnFirstPage: boolean | undefined,
  ) {}

  /** Reads a template; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): LayoutResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new LayoutResponse(
      r.listWithNulls('blocks', ContentBlockResponse.fromJson),
      r.bool('canBeUsedOnFirstPage'),
    );
  }
}
