import { JsonTypeError } from '../../../utils/json_reader';
import { ContentBlockRequest } from './content_block/contentblock_request';
import { ContentBlockResponse } from './content_block/contentblock_response';
import { ImageMetaDataResponse } from './content_block/image/image_metadata_response';
import { RouteMapDataRequest } from './content_block/map/route_map_data_request';
import { RouteMapDataResponse } from './content_block/map/route_map_data_response';
import { SimpleMapDataRequest } from './content_block/map/simple_map_data_request';
import { SimpleMapDataResponse } from './content_block/map/simple_map_data_response';
import { LayoutRequest } from './layout/layout_request';
import { LayoutResponse } from './layout/layout_response';
import { PageLayoutResponse } from './layout/page_layout_response';
import { MarginRequest } from './margin/margin_request';
import { MarginResponse } from './margin/margin_response';
import { PageResponse } from './page_response';
import { PositionResponse } from './position/position_response';
import { SizeResponse } from './size/size_response';

const BLOCK = {
  id: 'b1',
  emptyBoxDescription: 'First smile',
  imageId: 'i1',
  imageMetaData: { width: 800, height: 600, originalFileName: 'smile.jpg' },
  margin: { right: 4, bottom: 3, top: 2, left: 1 },
  position: { x: 10, y: 20 },
  size: { width: 150, height: 200 },
  simpleMapData: { imageId: 'm1', position: { latitude: 51.05, longitude: 3.72 }, zoomLevel: 9, markers: [] },
};

describe('reading pages and layouts', () => {
  it('reads a page without header or lines as having none (not empty lists)', () => {
    const page = PageResponse.fromJson({ id: 'p1', number: 0 });
    expect(page.header).toBeUndefined();
    expect(page.lines).toBeUndefined();
    expect(page.contentBlocks).toBeUndefined();
  });

  it('keeps null list elements as absent elements in place', () => {
    const page = PageResponse.fromJson({ contentBlocks: [{ id: 'a' }, null, { id: 'c' }], lines: [null] });
    expect(page.contentBlocks!.map((b) => b?.id)).toEqual(['a', undefined, 'c']);
    expect(page.lines).toEqual([undefined]);
    const map = SimpleMapDataResponse.fromJson({ markers: [null, { latitude: 1 }] });
    expect(map.markers!.map((m) => m?.latitude)).toEqual([undefined, 1]);
  });

  it('reads an integer width as a real and the header with its lines', () => {
    const page = PageResponse.fromJson({
      header: {
        height: 80,
        title: [{ text: 'Day one', width: 120, position: { x: 1, y: 30 } }],
        topLine: { position: { x: 0, y: 0 }, size: { width: 411, height: 2 } },
        dateAndLocation: { text: 'Ghent', width: 99.5 },
      },
    });
    expect(page.header!.title![0]!.width).toBe(120);
    expect(page.header!.dateAndLocation!.width).toBe(99.5);
    expect(page.header!.topLine!.size!.width).toBe(411);
  });

  // A present value of another JSON type fails the whole reply, for every kind of field.
  it.each<[string, () => unknown]>([
    [
      'a real where an integer belongs',
      () => PageResponse.fromJson({ contentBlocks: [{ position: { x: 12.5 } }] }),
    ],
    ['a text where an integer belongs', () => PageResponse.fromJson({ number: '1' })],
    ['a number where a text belongs', () => ContentBlockResponse.fromJson({ imageId: 7 })],
    ['a text where a real belongs', () => PageResponse.fromJson({ lines: [{ width: '10' }] })],
    ['a number where a flag belongs', () => LayoutResponse.fromJson({ canBeUsedOnFirstPage: 1 })],
    ['a list where an object belongs', () => ContentBlockResponse.fromJson({ margin: [] })],
    ['an object where a list belongs', () => PageLayoutResponse.fromJson({ contentBlocks: {} })],
    ['a list element that is no object', () => LayoutResponse.fromJson({ blocks: ['b1'] })],
    [
      'a deep map member',
      () => RouteMapDataResponse.fromJson({ locations: [{ position: { latitude: 'N' } }] }),
    ],
    ['a body that is no object', () => PageResponse.fromJson([])],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('geometry equality', () => {
  it.each<[unknown, unknown, boolean]>([
    [new PositionResponse(1, 2), new PositionResponse(1, 2), true],
    [new PositionResponse(1, 2), new PositionResponse(2, 1), false],
    [new PositionResponse(undefined, 2), new PositionResponse(undefined, 2), true],
    [new PositionResponse(undefined, 2), new PositionResponse(0, 2), false],
    [new SizeResponse(3, 4), new SizeResponse(3, 4), true],
    [new SizeResponse(3, 4), new PositionResponse(3, 4), false], // same values, other type
    [new MarginResponse(1, 2, 3, 4), new MarginResponse(1, 2, 3, 4), true],
    [new MarginResponse(1, 2, 3, 4), new MarginResponse(1, 2, 3, 5), false],
  ])('%p equals %p: %p', (a, b, equal) => {
    expect((a as PositionResponse).equals(b)).toBe(equal);
    if (equal) expect((a as PositionResponse).hashCode).toBe((b as PositionResponse).hashCode);
  });
});

describe('copies of blocks and pages', () => {
  const block = ContentBlockResponse.fromJson(BLOCK);

  it('removes only the photo, or only the empty-box text', () => {
    const noImage = block.withEmptyImage();
    expect([noImage.imageId, noImage.imageMetaData, noImage.emptyBoxDescription]).toEqual([
      undefined,
      undefined,
      'First smile',
    ]);
    const noBox = block.withoutEmptyBox();
    expect([noBox.imageId, noBox.emptyBoxDescription]).toEqual(['i1', undefined]);
    expect(noBox.size).toBe(block.size);
  });

  it('copies falsy arguments and keeps fields for arguments given as absent', () => {
    expect(block.copyWith({ emptyBoxDescription: '' }).emptyBoxDescription).toBe('');
    expect(block.copyWith({ imageId: undefined }).imageId).toBe('i1');
    const page = PageResponse.fromJson({ id: 'p', number: 4, contentBlocks: [] });
    expect(page.copyWith({ number: 0 }).number).toBe(0);
    expect(page.copyWith({ id: '' }).id).toBe('');
    expect(page.copyWith({}).contentBlocks).toBe(page.contentBlocks);
  });
});

describe('writing requests', () => {
  it('writes a margin in the order left, top, bottom, right whatever the reply order', () => {
    const margin = MarginRequest.fromResponse(MarginResponse.fromJson(BLOCK.margin));
    expect(Object.keys(margin.toJson())).toEqual(['left', 'top', 'bottom', 'right']);
  });

  it('writes every key of a block in order, a missing photo as null', () => {
    const json = ContentBlockRequest.fromResponse(
      ContentBlockResponse.fromJson(BLOCK).withEmptyImage(),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'emptyBoxDescription',
      'imageId',
      'imageMetaData',
      'margin',
      'position',
      'size',
      'routeMapData',
      'simpleMapData',
    ]);
    expect([json.imageId, json.imageMetaData, json.routeMapData]).toEqual([null, null, null]);
    expect(json.simpleMapData).toEqual({
      position: { latitude: 51.05, longitude: 3.72 },
      zoomLevel: 9,
      imageId: 'm1',
      markers: [],
    });
  });

  it('keeps a template block without id without one', () => {
    const json = ContentBlockRequest.fromResponse(
      ContentBlockResponse.fromJson({ ...BLOCK, id: null }),
    ).toJson();
    expect(json.id).toBeNull();
  });

  it('sends a template with its blocks, a null block as null', () => {
    const layout = LayoutResponse.fromJson({ blocks: [BLOCK, null], canBeUsedOnFirstPage: false });
    const json = LayoutRequest.fromResponse(layout).toJson();
    expect((json.blocks as unknown[])[1]).toBeNull();
    expect(json.canBeUsedOnFirstPage).toBe(false);
  });

  it.each<[string, () => unknown]>([
    [
      'a block without margin',
      () => ContentBlockRequest.fromResponse(ContentBlockResponse.fromJson({ position: {} })),
    ],
    [
      'a block without position',
      () => ContentBlockRequest.fromResponse(ContentBlockResponse.fromJson({ margin: {} })),
    ],
    ['a template without blocks', () => LayoutRequest.fromResponse(LayoutResponse.fromJson({}))],
    [
      'a simple map without markers',
      () => SimpleMapDataRequest.fromResponse(SimpleMapDataResponse.fromJson({ position: {} })),
    ],
    [
      'a route map without position',
      () => RouteMapDataRequest.fromResponse(RouteMapDataResponse.fromJson({ locations: [] })),
    ],
    [
      'a route stop without its bounds',
      () =>
        RouteMapDataRequest.fromResponse(
          RouteMapDataResponse.fromJson({ position: {}, locations: [{ position: {}, pixelPosition: {} }] }),
        ),
    ],
  ])('refuses to send %s', (_, convert) => {
    expect(convert).toThrow(/^Can't send/);
  });

  it('sends a route map with every stop and its four positions', () => {
    const stop = {
      position: { latitude: 1, longitude: 2 },
      pixelPosition: { x: 3, y: 4 },
      southWestBounds: { latitude: 0, longitude: 0 },
      northEastBounds: { latitude: 5, longitude: 6 },
      city: 'Ghent',
      country: 'BE',
    };
    const json = RouteMapDataRequest.fromResponse(
      RouteMapDataResponse.fromJson({
        position: { latitude: 1, longitude: 1 },
        zoomLevel: 3,
        imageId: 'r1',
        locations: [stop],
      }),
    ).toJson();
    expect(json).toEqual({
      position: { latitude: 1, longitude: 1 },
      zoomLevel: 3,
      imageId: 'r1',
      locations: [stop],
    });
  });

  it('reads image metadata of an upload', () => {
    expect(ImageMetaDataResponse.fromJson(BLOCK.imageMetaData)).toMatchObject({
      width: 800,
      originalFileName: 'smile.jpg',
    });
  });
});
