import { valueEquals, valueHash } from '../../../models/generic/value_equality';

import type { MarginResponse } from '../margin/margin_response';
import type { PositionResponse } from '../position/position_response';
import type { SizeResponse } from '../size/size_response';
import type { ContentBlockFields, ContentBlockResponse } from './contentblock_response';
import type { ImageMetaDataResponse } from './image/image_metadata_response';
import type { RouteMapDataResponse } from './map/route_map_data_response';
import type { SimpleMapDataResponse } from './map/simple_map_data_response';
import { IncompleteDataError } from '../../../../errors';
import { pathSegment } from '../../../api/path_segment';

/**
 * One block of a page: a photo, an empty box with a description, a simple map or a route map. Two blocks are
 * equal when their geometry (margin, position, size) is; content takes no part, so the layout chooser can
 * find the offered layout whose blocks sit where the page's blocks sit.
 */
export class ContentBlock {
  /** Absent in a block that was never stored; a new id is made when it is sent. */
  readonly id?: string;
  readonly emptyBoxDescription?: string;
  readonly imageId?: string;
  readonly imageMetaData?: ImageMetaDataResponse;
  readonly margin?: MarginResponse;
  /** Top-left corner on the page canvas. */
  readonly position?: PositionResponse;
  readonly size?: SizeResponse;
  readonly routeMapData?: RouteMapDataResponse;
  readonly simpleMapData?: SimpleMapDataResponse;

  constructor(fields: ContentBlockFields = {}) {
    this.id = fields.id;
    this.emptyBoxDescription = fields.emptyBoxDescription;
    this.imageId = fields.imageId;
    this.imageMetaData = fields.imageMetaData;
    this.margin = fields.margin;
    this.position = fields.position;
    this.size = fields.size;
    this.routeMapData = fields.routeMapData;
    this.simpleMapData = fields.simpleMapData;
  }

  /** The block of a reply, every field taken over as it is. */
  static fromResponse(response: ContentBlockResponse): ContentBlock {
    return new ContentBlock(response);
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: ContentBlockFields = {}): ContentBlock {
    return new ContentBlock({
      id: f.id ?? this.id,
      emptyBoxDescription: f.emptyBoxDescription ?? this.emptyBoxDescription,
      imageId: f.imageId ?? this.imageId,
      imageMetaData: f.imageMetaData ?? this.imageMetaData,
      margin: f.margin ?? this.margin,
      position: f.position ?? this.position,
      size: f.size ?? this.size,
      routeMapData: f.routeMapData ?? this.routeMapData,
      simpleMapData: f.simpleMapData ?? this.simpleMapData,
    });
  }

  /** The address of the block's photo, under the edition's API base address. */
  getImageUrl(diaryId: string, apiBaseUrl: string): string {
    return this.imageAddress(apiBaseUrl, diaryId, this.imageId);
  }

  /** The address of the block's simple-map image, under the edition's API base address. */
  getSimpleMapImage(diaryId: string, apiBaseUrl: string): string {
    return this.imageAddress(apiBaseUrl, diaryId, this.simpleMapData?.imageId);
  }

  /** The address of the block's route-map image, under the edition's API base address. */
  getRouteMapImage(diaryId: string, apiBaseUrl: string): string {
    return this.imageAddress(apiBaseUrl, diaryId, this.routeMapData?.imageId);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ContentBlock &&
        valueEquals(this.margin, other.margin) &&
        valueEquals(this.position, other.position) &&
        valueEquals(this.size, other.size))
    );
  }

  get hashCode(): number {
    return valueHash(this.margin) ^ valueHash(this.position) ^ valueHash(this.size);
  }

  /**
   * The image address with exactly the query H (height), W (width), size=m, in this order. The ids are
   * encoded so that one taken from a reply can only ever name its own path segment; an id that cannot
   * (empty, a dot segment, not well-formed) fails with an `InvalidPathSegmentError`.
   */
  private imageAddress(base: string, diaryId: string, imageId: string | undefined): string {
    const { width, height } = this.size ?? {};
    if (width === undefined || height === undefined) {
      throw new IncompleteDataError("Can't address a block's image without the block's size");
    }
    const url = new URL(`${base}/me/diaries/${pathSegment(diaryId)}/images/${pathSegment(imageId ?? '')}`);
    url.search = `H=${height}&W=${width}&size=m`;
    return url.toString();
  }
}
