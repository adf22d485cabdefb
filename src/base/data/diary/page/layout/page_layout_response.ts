import { JsonReader } from '../../../../utils/json_reader';
import { ContentBlockResponse } from '../content_block/contentblock_response';
import { LayoutResponse } from './layout_response';

/** A page layout, either on offer or applied to a page. */
export class PageLayoutResponse {
  constructor(
    /** The id of the page the layout is applied to. */
    readonly pageId: string | undefined,
    readonly layout: LayoutResponse | undefined,
    /** The filled blocks of the page; a null element stays absent in place. */
    readonly contentBlocks: readonly (ContentBlockResponse | undefined)[] | undefined,
    /** The server's order of the layouts on offer. */
    readonly sortOrder: number | undefined,
    readonly name: string | undefined,
    /** The address of the layout's preview image. */
    readonly icon: string | undefined,
    /** Carried and sent back unchanged. */
    readonly maxNumberOfPagesBefore: number | undefined,
  ) {}

  /** Reads a page layout; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): PageLayoutResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new PageLayoutResponse(
      r.id('pageId'),
      r.object('layout', LayoutResponse.fromJson),
      r.listWithNulls('contentBlocks', ContentBlockResponse.fromJson),
      r.int('sortOrder'),
      r.string('name'),
      r.string('icon'),
      r.count('maxNumberOfPagesBefore'),
    );
  }
}
