/*
 * Renders pages through PageRenderer with a held-back font load and an image cache that never
 * delivers, then reads the resulting tree by test id. The first group covers the page: when text
 * appears, stacking order and size. The second covers the content blocks: which kind a block is,
 * what happens to unusable image ids, and how taps behave with and without onBlockTap. One fake
 * cache serves both groups, so its recorded calls carry over from test to test unless cleared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { sl } from '../../service_locator';
import { ContentBlock } from '../../data/diary/page/content_block/content_block';
import { fakeImageCache, registerImageCache } from '../../data/diary/diary_test_kit.testing';
import { ContentBlockType, contentBlockTypeOf } from './page_content_block';
import { line, pageOf, testStyle } from './page_fixtures.testing';
import { PageRenderer, Side } from './page_renderer';

/**
 * Unset until the mocked loadDiaryFonts is first called. Each call overwrites it, so it resolves
 * just the latest promise.
 */
let settleFonts!: () => void;
jest.mock('../../../flavor/app_fonts', () => ({
  loadDiaryFonts: () => new Promise<void>((resolve) => (settleFonts = resolve)),
}));

// The photos never arrive: these tests are about the page around them.
const photos = fakeImageCache(() => 'never');
const { getSingleFile } = photos.cache;
beforeAll(() => {
  registerImageCache(photos);
});
// Waits for the last test because both groups draw from the one registered cache.
afterAll(() => sl.reset());

/**
 * 300 by 200 gives the ratio 1.5 that the tap test expects, and the W=300 and H=200 of the image
 * address.
 */
const geometry = { position: { x: 51, y: 100 }, size: { width: 300, height: 200 } };
/**
 * Each block covers one case: `photo` has an image and a description, `box` a description alone,
 * and `flat` neither, with a height of 0 that rules out a width-to-height ratio.
 */
const PAGE = pageOf({
  id: 'p1',
  number: 5,
  lines: [line('Under the photo', 51, 150, 309)],
  contentBlocks: [
    { id: 'photo', imageId: 'img1', emptyBoxDescription: 'kept but not shown', ...geometry },
    {
      id: 'box',
      emptyBoxDescription: 'Our first walk',
      position: { x: 51, y: 330 },
      size: { width: 309, height: 190 },
    },
    { id: 'flat', position: { x: 0, y: 0 }, size: { width: 100, height: 0 } },
  ],
});

/** Draws `page` of diary d1 under the test API address. */
function drawPage(page: typeof PAGE, side: Side, pageWidth: number | undefined) {
  render(
    <PageRenderer
      diaryId="d1"
      apiBaseUrl="https://api.test/v1"
      style={testStyle()}
      page={page}
      side={side}
      pageWidth={pageWidth}
    />,
  );
}

/**
 * The style is an array of a shared part and a computed one, so it is merged before a single value
 * is read.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('PageRenderer', () => {
  it('draws its text only once the diary fonts have settled, blocks at once, number on top', async () => {
    drawPage(PAGE, Side.Right, 411);
    expect(screen.queryByTestId('line.0')).toBeNull();
    expect(screen.getByTestId('block.photo')).toBeOnTheScreen();

    // Async act lets the promise resolve and the redraw it causes finish before the next query;
    // without it the line could still be missing.
    await act(async () => settleFonts());
    const page = screen.getByTestId('page.5');
    const line0 = within(page).getByTestId('line.0');
    expect(line0).toHaveTextContent('Under the photo');
    // A line limit would cut the text, and the system's font scaling would draw it larger than the
    // size it was laid out for.
    expect(line0.props.numberOfLines).toBeUndefined();
    expect(line0.props.allowFontScaling).toBe(false);
    // The page's number is 5, yet 6 is printed.
    expect(within(page).getByTestId('number')).toHaveTextContent('6');
    // Back to front: the line, then the blocks that cover it, then the number.
    const order = page.props.children
      .flat()
      .filter(Boolean)
      .map((c: { key: string }) => c.key);
    // Lines are keyed by their id and blocks by id and index. The number has no key, hence the
    // null at the end; the absent header leaves `false`, which the filter drops.
    expect(order).toEqual(['line.0', 'photo.0', 'box.1', 'flat.2', null]);
  });

  it.each([
    [200, 200, 283.7],
    [undefined, 750, 1063.9], // the screen's width under the test renderer
  ])('drawn %p wide is %p × %p', async (pageWidth, width, height) => {
    drawPage(PAGE, Side.Left, pageWidth);
    expect(flat('page.5').width).toBe(width);
    // One decimal place accepts a difference below 0.05. Both rows share one proportion: 283.7 /
    // 200 and 1063.9 / 750 are each about 1.4185.
    expect(flat('page.5').height).toBeCloseTo(height, 1);
  });
});

describe('content blocks', () => {
  // A reply's image id can be text no address holds: the page still draws, that block without its image.
  it('draws a block whose image address cannot be made without the image', () => {
    // Earlier tests drew the photo through the same mock, and their calls would otherwise show up
    // in the list compared below.
    getSingleFile.mockClear();
    const page = pageOf({
      id: 'p2',
      number: 2,
      lines: [],
      contentBlocks: [
        { id: 'lone', imageId: '\ud800', ...geometry },
        { id: 'up', imageId: '..', ...geometry },
        { id: 'map', routeMapData: { imageId: '.' }, ...geometry },
        { id: 'good', imageId: 'i2', ...geometry },
      ],
    });
    drawPage(page, Side.Left, 411);
    for (const id of ['lone', 'up', 'map', 'good'])
      expect(screen.getByTestId(`block.${id}`)).toBeOnTheScreen();
    // The exact list proves two things: the three bad ids led to no request, and they did not stop
    // the good block after them.
    expect(getSingleFile.mock.calls.map(([url]) => url)).toEqual([
      'https://api.test/v1/me/diaries/d1/images/i2?H=200&W=300&size=m',
    ]);
  });

  it.each([
    [{ imageId: 'i', emptyBoxDescription: 'd' }, ContentBlockType.image], // the photo wins
    [{ imageId: '', emptyBoxDescription: 'd' }, ContentBlockType.emptyBox], // an empty id is no photo
    [{ emptyBoxDescription: '' }, ContentBlockType.emptyBox], // an empty description counts
    [{ imageId: '' }, ContentBlockType.none],
    [{ routeMapData: {}, simpleMapData: {} }, ContentBlockType.routeMap], // the route map wins
    [{ simpleMapData: {} }, ContentBlockType.simpleMap],
  ])('%p is a %p block', (fields, kind) => {
    // The cast lets rows with differing, partial fields past the constructor's type check.
    expect(contentBlockTypeOf(new ContentBlock(fields as never))).toBe(kind);
  });

  it('on an editable page: dashed frame on the empty box, edit badges, taps reported and not passed to the page', () => {
    const onBlockTap = jest.fn();
    const onPage = jest.fn();
    render(
      <Pressable onPress={onPage}>
        <PageRenderer
          diaryId="d1"
          apiBaseUrl="https://api.test/v1"
          style={testStyle()}
          page={PAGE}
          side={Side.Left}
          pageWidth={411}
          onBlockTap={onBlockTap}
        />
      </Pressable>,
    );
    const box = screen.getByTestId('block.box');
    expect(within(box).getByText('Our first walk')).toBeOnTheScreen();
    expect(within(box).getByTestId('dashed_frame')).toBeOnTheScreen();
    expect(within(screen.getByTestId('block.photo')).queryByTestId('dashed_frame')).toBeNull();
    // One badge for each block, including `flat`, which has no content and no height.
    expect(screen.getAllByTestId('edit_badge')).toHaveLength(3);
    expect(screen.getByTestId('block.photo').props.accessibilityLabel).toBe('Choose other image');

    fireEvent.press(screen.getByTestId('block.photo'));
    fireEvent.press(box);
    fireEvent.press(screen.getByTestId('block.flat'));
    expect(onBlockTap.mock.calls).toEqual([
      [ContentBlockType.image, 'photo', 1.5, undefined], // a photo's description is not reported
      [ContentBlockType.emptyBox, 'box', 309 / 190, 'Our first walk'],
      [ContentBlockType.none, 'flat', undefined, undefined], // no height: no ratio
    ]);
    // fireEvent.press climbs to the nearest press handler, so a block without its own would have
    // called the surrounding Pressable.
    expect(onPage).not.toHaveBeenCalled();
  });

  it('on the preview: only the description, no marks, and a tap reaches the page', () => {
    const onPage = jest.fn();
    render(
      <Pressable onPress={onPage}>
        <PageRenderer
          diaryId="d1"
          apiBaseUrl="https://api.test/v1"
          style={testStyle()}
          page={PAGE}
          side={Side.Left}
          pageWidth={411}
        />
      </Pressable>,
    );
    expect(within(screen.getByTestId('block.box')).getByText('Our first walk')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashed_frame')).toBeNull();
    expect(screen.queryByTestId('edit_badge')).toBeNull();
    // The image decides the block's kind even while it has not arrived, so the description does
    // not fill in for it.
    expect(screen.queryByText('kept but not shown')).toBeNull();
    fireEvent.press(screen.getByTestId('block.box'));
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});
