import { writeJson, type JsonObject } from '../../../../utils/json_reader';
import { newUuid } from '../../../../utils/uuid';

import { MarginRequest } from '../margin/margin_request';
import { PositionRequest } from '../position/position_request';
import { SizeRequest } from '../size/size_request';
import type { ContentBlock } from './content_block';
import type { ContentBlockResponse } from './contentblock_response';
import { ImageMetaDataRequest } from './image/image_metadata_request';
import { RouteMapDataRequest } from './map/route_map_data_request';
import { SimpleMapDataRequest } from './map/simple_map_data_request';
import { IncompleteDataError } from '../../../../errors';

/** A block as it is sent inside a chapter's page layouts. */
export class ContentBlockRequest {
  constructor(
    readonly id: string | undefined,
    readonly emptyBoxDescription: string | undefined,
    readonly imageId: string | undefined,
    readonly imageMetaData: ImageMetaDataRequest | undefined,
    readonly margin: MarginRequest,
    readonly position: PositionRequest,
    readonly size: SizeRequest | undefined,
    readonly routeMapData: RouteMapDataRequest | undefined,
    readonly simpleMapData: SimpleMapDataRequest | undefined,
  ) {}

  /** A template block of a layout as it is sent; its id is taken over as it is, absent included. */
  static fromResponse(response: ContentBlockResponse): ContentBlockRequest {
    return ContentBlockRequest.build(response.id, response);
  }

  /**
   * The way every filled block goes to the server. A block that was never stored gets a new random id on
   * every conversion; an id that is present (even the empty text) is kept.
   */
  static fromBlock(block: ContentBlock): ContentBlockRequest {
    return ContentBlockRequest.build(block.id ?? newUuid(), block);
  }

  private static build(
    id: string | undefined,
    block: ContentBlock | ContentBlockResponse,
  ): ContentBlockRequest {
    if (!block.margin || !block.position) {
      throw new IncompleteDataError("Can't send a block without its margin and position");
    }
    return new ContentBlockRequest(
      id,
      block.emptyBoxDescription,
      block.imageId,
      block.imageMetaData && ImageMetaDataRequest.fromResponse(block.imageMetaData),
      MarginRequest.fromResponse(block.margin),
      PositionRequest.fromResponse(block.position),
      block.size && SizeRequest.fromResponse(block.size),
      block.routeMapData && RouteMapDataRequest.fromResponse(block.routeMapData),
      block.simpleMapData && SimpleMapDataRequest.fromResponse(block.simpleMapData),
    );
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id],
      ['emptyBoxDescription', this.emptyBoxDescription],
      ['imageId', this.imageId],
      ['imageMetaData', this.imageMetaData],
      ['margin', this.margin],
      ['position', this.position],
      ['size', this.size],
      ['routeMapData', this.routeMapData],
      ['simpleMapData', this.simpleMapData],
    ]);
  }
}
