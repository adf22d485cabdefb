import { writeJson, type JsonObject } from '../../../../utils/json_reader';

import { ContentBlockRequest } from '../content_block/contentblock_request';
import type { LayoutResponse } from './layout_response';
import { IncompleteDataError } from '../../../../errors';

/** A layout template as it is sent back. */
export class LayoutRequest {
  constructor(
    /** An element the server sent as null goes back as null. */
    readonly blocks: readonly (ContentBlockRequest | undefined)[],
    readonly canBeUsedOnFirstPage: boolean | undefined,
  ) {}

  /** The request of a template, which needs its block list. */
  static fromResponse(layout: LayoutResponse): LayoutRequest {
    if (!layout.blocks)
      throw new IncompleteDataError("Can't send a page layout whose template has no block list");
    return new LayoutRequest(
      layout.blocks.map((block) => (block ? ContentBlockRequest.fromResponse(block) : undefined)),
      layout.canBeUsedOnFirstPage,
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['blocks', [...this.blocks]],
      ['canBeUsedOnFirstPage', this.canBeUsedOnFirstPage],
    ]);
  }
}
