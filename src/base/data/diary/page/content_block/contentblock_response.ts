import { JsonReader } from '../../../../utils/json_reader';
import { MarginResponse } from '../margin/margin_response';
import { PositionResponse } from '../position/position_response';
import { SizeResponse } from '../size/size_response';
import { ImageMetaDataResponse } from './image/image_metadata_response';
import { RouteMapDataResponse } from './map/route_map_data_response';
import { SimpleMapDataResponse } from './map/simple_map_data_response';

/** The fields of a block, each optional, as `copyWith` takes them. */
export interface ContentBlockFields {
  id?: string;
  emptyBoxDescription?: string;
  imageId?: string;
  imageMetaData?: ImageMetaDataResponse;
  margin?: MarginResponse;
  position?: PositionResponse;
  size?: SizeResponse;
  routeMapData?: RouteMapDataResponse;
  simpleMapData?: SimpleMapDataResponse;
}

/** One block of a page as the server gives it. No value equality. */
export class ContentBlockResponse {
  constructor(
    readonly id: string | undefined,
    /** The text of an empty box, a place held for a photo to come. */
    readonly emptyBoxDescription: string | undefined,
    /** The id of the photo in the block. */
    readonly imageId: string | undefined,
    readonly imageMetaData: ImageMetaDataResponse | undefined,
    readonly margin: MarginResponse | undefined,
    /** Top-left corner. */
    readonly position: PositionResponse | undefined,
    readonly size: SizeResponse | undefined,
    readonly routeMapData: RouteMapDataResponse | undefined,
    readonly simpleMapData: SimpleMapDataResponse | undefined,
  ) {}

  /** Reads a block; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): ContentBlockResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new ContentBlockResponse(
      r.id('id'),
      r.string('emptyBoxDescription'),
      r.string('imageId'),
      r.object('imageMetaData', ImageMetaDataResponse.fromJson),
      r.object('margin', MarginResponse.fromJson),
      r.object('position', PositionResponse.fromJson),
      r.object('size', SizeResponse.fromJson),
      r.object('routeMapData', RouteMapDataResponse.fromJson),
      r.object('simpleMapData', SimpleMapDataResponse.fromJson),
    );
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: ContentBlockFields = {}): ContentBlockResponse {
    return new ContentBlockResponse(
      f.id ?? this.id,
      f.emptyBoxDescription ?? this.emptyBoxDescription,
      f.imageId ?? this.imageId,
      f.imageMetaData ?? this.imageMetaData,
      f.margin ?? this.margin,
      f.position ?? this.position,
      f.size ?? this.size,
      f.routeMapData ?? this.routeMapData,
      f.simpleMapData ?? this.simpleMapData,
    );
  }

  /** A copy without the photo (`imageId` and `imageMetaData`); the empty-box text stays. */
  withEmptyImage(): ContentBlockResponse {
    return new ContentBlockResponse(
      this.id,
      this.emptyBoxDescription,
      undefined,
      undefined,
      this.margin,
      this.position,
      this.size,
      this.routeMapData,
      this.simpleMapData,
    );
  }

  /** A copy without the empty-box text; the photo stays. */
  withoutEmptyBox(): ContentBlockResponse {
    return new ContentBlockResponse(
      this.id,
      undefined,
      this.imageId,
      this.imageMetaData,
      this.margin,
      this.position,
      this.size,
      this.routeMapData,
      this.simpleMapData,
    );
  }
}
