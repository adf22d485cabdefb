import { writeJson, type JsonObject } from '../../../../utils/json_reader';

import { ContentBlockRequest } from '../content_block/contentblock_request';
import { LayoutRequest } from './layout_request';
import type { PageLayout } from './page_layout';
import { IncompleteDataError } from '../../../../errors';

/** A page's layout as it is sent inside a chapter request; its sort order, name and icon are not sent. */
export class PageLayoutRequest {
  constructor(
    readonly pageId: string | undefined,
    readonly layout: LayoutRequest,
    readonly contentBlocks: readonly ContentBlockRequest[],
    readonly maxNumberOfPagesBefore: number | undefined,
  ) {}

  /** The request of a page layout, which needs its template with the template's block list. */
  static fromPageLayout(pageLayout: PageLayout): PageLayoutRequest {
    if (!pageLayout.layout) throw new IncompleteDataError("Can't send a page layout without its template");
    return new PageLayoutRequest(
      pageLayout.pageId,
      LayoutRequest.fromResponse(pageLayout.layout),
      pageLayout.contentBlocks.map((block) => ContentBlockRequest.fromBlock(block)),
      pageLayout.maxNumberOfPagesBefore,
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['pageId', this.pageId],
      ['layout', this.layout],
      ['contentBlocks', [...this.contentBlocks]],
      ['maxNumberOfPagesBefore', this.maxNumberOfPagesBefore],
    ]);
  }
}
