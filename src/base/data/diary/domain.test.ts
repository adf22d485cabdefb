/*
 * Jest tests that run JSON replies through the `fromJson` readers and the domain factories, then
 * check the resulting chapters, diaries, blocks and page layouts. Further cases turn those objects
 * back into requests and check which members are sent and which incomplete objects are refused.
 * The helpers `block`, `details` and `fields` build new objects on each call, so the tests need no
 * particular order. Nothing goes over the network: image and cover addresses are only compared as
 * strings.
 */
import { DateTime } from '../../utils/date_time';
import { ChapterDetailsResponse } from '../models/chapter/chapter_details_response';
import { ChapterRequest } from '../models/chapter/chapter_request';
import { ChapterResponse } from '../models/chapter/chapter_response';
import { StyleResponse } from '../style/style_response';
import { Chapter } from './chapter';

import { Diary } from './diary';
import { DiaryDetailsResponse } from './diary_details_response';
import { DiaryRequest } from './diary_request';
import { DiaryResponse } from './diary_response';
import { ContentBlock } from './page/content_block/content_block';
import { ContentBlockRequest } from './page/content_block/contentblock_request';
import { ContentBlockResponse } from './page/content_block/contentblock_response';
import { PageLayout } from './page/layout/page_layout';
import { PageLayoutRequest } from './page/layout/page_layout_request';
import { PageLayoutResponse } from './page/layout/page_layout_response';
import { MarginResponse } from './page/margin/margin_response';
import { PositionResponse } from './page/position/position_response';
import { SizeResponse } from './page/size/size_response';
import { IncompleteDataError } from '../../errors';
import { InvalidPathSegmentError } from '../api/path_segment';

/**
 * Passed as the base of the built addresses. The expected addresses below spell it out again, so a
 * change here must be repeated there.
 */
const API = 'https://api.example';

/**
 * The smallest reply from which a block can be made here. The image address tests depend on its
 * size: height 200 becomes `H=200` and width 150 becomes `W=150`.
 */
const geometry = {
  margin: { left: 1, top: 2, bottom: 3, right: 4 },
  position: { x: 10, y: 20 },
  size: { width: 150, height: 200 },
};
/**
 * `extra` is spread last, so it can replace geometry as well as add content: `{ size: null }`
 * gives a block without a size. The block has no id unless `extra` brings one.
 */
const block = (extra: Record<string, unknown> = {}) =>
  ContentBlock.fromResponse(ContentBlockResponse.fromJson({ ...geometry, ...extra }));
/**
 * Fills in only the id and the date. `pagesBefore` and `pages` have no default on purpose, because
 * the failure cases below depend on leaving them out.
 */
const details = (json: Record<string, unknown>) =>
  Chapter.fromChapterDetailResponse(
    ChapterDetailsResponse.fromJson({ id: 'c1', date: '2021-03-04T10:15:00.000Z', ...json }),
  );

describe('Chapter', () => {
  it('gives its pages book numbers from pagesBefore', () => {
    // Page numbers in the reply count from 0 within the chapter, and `pagesBefore` is added to
    // each: 5 + 0, 5 + 1 and 5 + 2 give 5, 6 and 7.
    const chapter = details({
      pagesBefore: 5,
      pages: [
        { id: 'a', number: 0 },
        { id: 'b', number: 1 },
        { id: 'c', number: 2 },
      ],
    });
    expect(chapter.pages!.map((p) => p.number)).toEqual([5, 6, 7]);
    expect(chapter.firstPage!.id).toBe('a');
    // The chapter opens on book number 5, and an odd opening number is a left page.
    expect(chapter.firstPageOnLeft).toBe(true);
    expect(chapter.pageLayouts).toEqual([]);
    // The count is not derived from the pages: three were read, yet it stays undefined because the
    // reply did not state it.
    expect(chapter.pagesCount).toBeUndefined();
  });

  // With no first page to ask, the side follows from `pagesBefore` alone: 4 is even and gives
  // right, 3 is odd and gives left.
  it.each([
    [4, false],
    [3, true],
  ])('without pages, with pagesBefore %p, starts on the left: %p', (pagesBefore, left) => {
    const chapter = details({ pagesBefore, pages: [] });
    expect(chapter.firstPage).toBeUndefined();
    expect(chapter.firstPageOnLeft).toBe(left);
  });

  // Each row lacks one thing. The first two leave out one half of the sum that makes a book
  // number; the third has valid page data, so only its layout can cause the failure.
  it.each<[string, Record<string, unknown>]>([
    ['a page without number', { pagesBefore: 0, pages: [{ id: 'a' }] }],
    ['pages but no pagesBefore', { pages: [{ id: 'a', number: 0 }] }],
    [
      'a layout with neither blocks nor template',
      { pagesBefore: 0, pages: [], layoutPages: [{ pageId: 'p' }] },
    ],
  ])('cannot be made of a reply with %s', (_, json) => {
    expect(() => details(json)).toThrow(IncompleteDataError);
  });

  it('is a summary when read from the list', () => {
    const chapter = Chapter.fromChapterResponse(
      ChapterResponse.fromJson({
        id: 'c2',
        date: '2021-01-01',
        title: 'T',
        isPublic: true,
        sortOrder: 2,
        pagesBefore: 8,
        pagesCount: 3,
      }),
    );
    // The list reply carries no location or text, and both become the empty string instead of
    // staying undefined.
    expect(chapter).toMatchObject({
      id: 'c2',
      location: '',
      text: '',
      pagesCount: 3,
      pagesBefore: 8,
      isPublic: true,
    });
    // Undefined marks pages and layouts that were not read, unlike the empty list a detail reply
    // gives. Code that treats the two alike would take a summary for a chapter without pages.
    expect(chapter.pages).toBeUndefined();
    expect(chapter.pageLayouts).toBeUndefined();
    expect(() => ChapterRequest.fromChapter(chapter)).toThrow(IncompleteDataError);
  });

  // The result has three states: an absent title gives undefined, a blank one false. `toBe` keeps
  // undefined and false apart, so a change to a plain boolean would fail the first row.
  it.each([
    [undefined, undefined],
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('with title %p has the required data: %p', (title, expected) => {
    expect(new Chapter({ ...fields(), title }).hasRequiredData).toBe(expected);
  });

  it('starts empty, dated now, without the required data', () => {
    const empty = Chapter.empty();
    expect(empty).toMatchObject({
      id: '',
      title: '',
      isPublic: false,
      sortOrder: 0,
      pagesBefore: 0,
      pagesCount: 0,
    });
    expect(empty.date.isUtc).toBe(false);
    // The clock is read once by `empty` and again here, so the two instants can differ; five
    // seconds leaves room for a slow run.
    expect(Math.abs(empty.date.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
    expect(empty.hasRequiredData).toBe(false);
  });

  it('copies false, 0 and the empty text, and keeps fields given as absent', () => {
    const chapter = new Chapter({ ...fields(), isPublic: true, sortOrder: 4, text: 'Story' });
    // Each new value is falsy and differs from the old one, so a copy that fell back with `||`
    // would wrongly bring back true, 4 and 'Story'.
    const copy = chapter.copyWith({ isPublic: false, sortOrder: 0, text: '' });
    expect([copy.isPublic, copy.sortOrder, copy.text]).toEqual([false, 0, '']);
    // Undefined means "keep", so `copyWith` cannot clear a field.
    expect(chapter.copyWith({ title: undefined, pages: undefined }).title).toBe('T');
  });

  it('compares ten fields, lists by element identity, and ignores pagesCount', () => {
    const page = details({ pagesBefore: 0, pages: [{ id: 'a', number: 0 }] }).pages![0];
    const a = new Chapter({ ...fields(), pages: [page], pagesCount: 1 });
    // Both chapters hold the same `page` object, so only the page counts 1 and 9 differ, and these
    // do not take part in the comparison.
    expect(a.equals(new Chapter({ ...fields(), pages: [page], pagesCount: 9 }))).toBe(true);
    // Equal chapters must share a hash code, so the hash has to leave out `pagesCount` just as
    // `equals` does.
    expect(a.hashCode).toBe(new Chapter({ ...fields(), pages: [page] }).hashCode);
    // Equal but distinct page objects make different chapters.
    expect(a.equals(new Chapter({ ...fields(), pages: [page.copyWith({})] }))).toBe(false);
    expect(a.equals(new Chapter({ ...fields(), pages: undefined }))).toBe(false);
    expect(new Chapter(fields()).equals(new Chapter(fields()))).toBe(true);
  });

  it('compares the date by instant and zone kind', () => {
    const ms = Date.UTC(2021, 0, 1);
    const at = (date: DateTime) => new Chapter({ ...fields(), date });
    expect(at(DateTime.utc(ms)).equals(at(DateTime.utc(ms)))).toBe(true);
    // Both dates are the same millisecond, but one is UTC and the other local, which is enough to
    // make the chapters unequal.
    expect(at(DateTime.utc(ms)).equals(at(DateTime.local(ms)))).toBe(false);
    expect(at(DateTime.utc(ms)).equals(at(DateTime.utc(ms + 1)))).toBe(false);
    expect(at(DateTime.utc(ms)).equals({ ...at(DateTime.utc(ms)) })).toBe(false); // not a Chapter
  });

  it('sends its own fields and every page layout, but not pages or page counts', () => {
    const layout = PageLayout.fromResponse(
      PageLayoutResponse.fromJson({
        pageId: 'p1',
        layout: { blocks: [geometry] },
        contentBlocks: [{ id: 'b1', ...geometry }],
        maxNumberOfPagesBefore: 2,
        sortOrder: 7,
        name: 'n',
        icon: 'i',
      }),
    );
    const chapter = new Chapter({ ...fields(), pagesCount: 3, pageLayouts: [layout] });
    const json = ChapterRequest.fromChapter(chapter).toJson();
    // Comparing the key list as an array fixes both the set of members and their order, and shows
    // that `pages`, `pagesBefore` and `pagesCount` stay out.
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'title',
      'location',
      'text',
      'isPublic',
      'sortOrder',
      'layoutPages',
    ]);
    const [sent] = json.layoutPages as Record<string, unknown>[];
    // The layout was read with a sort order, a name and an icon, but none of these is sent back.
    expect(Object.keys(sent)).toEqual(['pageId', 'layout', 'contentBlocks', 'maxNumberOfPagesBefore']);
    expect(sent.maxNumberOfPagesBefore).toBe(2);
  });

  it('shows its fields in its text form', () => {
    // The pattern leaves everything between the date and the last member open, so it does not
    // depend on how a date is written. An absent list is shown as null.
    expect(String(new Chapter(fields()))).toMatch(
      /^Chapter\{id: c1, isPublic: false, title: T, location: Ghent, date: .*pageLayouts: null\}$/,
    );
  });
});

describe('Diary', () => {
  it('reads a list diary without period as the empty period, its front cover from the API address', () => {
    const diary = Diary.fromResponse(DiaryResponse.fromJson({ id: 'd1', name: 'Baby', isPublic: true }));
    expect([diary.title, diary.period, diary.orderUrl, diary.style]).toEqual(['Baby', '', '', undefined]);
    // The list reply has no front cover address, so one is built from the API base and the diary
    // id.
    expect(diary.printCoverFrontImageUrl(API)).toBe('https://api.example/me/diaries/d1/cover-image/front');
  });

  // Escaping cannot rescue these ids: dots pass through it unchanged and would act as path steps,
  // a lone surrogate has no valid encoding, and an empty id leaves no segment.
  it.each(['..', '.', '\ud800', ''])('makes no front-cover address from the diary id %p', (id) => {
    expect(() => new Diary({ id }).printCoverFrontImageUrl(API)).toThrow(InvalidPathSegmentError);
  });

  it('keeps the front address of the detail reply', () => {
    const diary = Diary.fromDetailsResponse(
      DiaryDetailsResponse.fromJson({ id: 'd1', coverFrontImageUrl: 'https://img/front', style: {} }),
    );
    // An address that came with the reply wins over one built from the API base.
    expect(diary.printCoverFrontImageUrl(API)).toBe('https://img/front');
    expect(diary.style).toBeInstanceOf(StyleResponse);
  });

  it('drops only the local image, and copies false and the empty text', () => {
    const diary = new Diary({
      id: 'd1',
      title: 'Baby',
      localImage: '/tmp/p.jpg',
      isPublic: true,
      style: new StyleResponse(1, 'S', undefined, undefined, undefined),
    });
    const uploaded = diary.copyWithoutLocalImage();
    expect(uploaded.localImage).toBeUndefined();
    expect([uploaded.id, uploaded.title, uploaded.isPublic, uploaded.style]).toEqual([
      'd1',
      'Baby',
      true,
      diary.style,
    ]);
    expect(diary.copyWith({ isPublic: false, title: '' })).toMatchObject({ isPublic: false, title: '' });
    // Passing undefined keeps the local image, which is why dropping it takes the separate
    // `copyWithoutLocalImage`.
    expect(diary.copyWith({ localImage: undefined }).localImage).toBe('/tmp/p.jpg');
    expect(diary).not.toHaveProperty('equals'); // identity only
  });

  it('sends its new title and its style objects, and needs a style', () => {
    const style = StyleResponse.fromJson({ sortOrder: 1, displayName: 'S', textStyle: { fontSize: 11 } });
    const diary = new Diary({
      id: 'd1',
      title: 'Old',
      period: '2021',
      style,
      isPublic: false,
      localImage: '/p.jpg',
    });
    const json = DiaryRequest.fromDiary(diary.copyWith({ title: 'New' })).toJson();
    expect(json).toMatchObject({ id: 'd1', name: 'New', isPublic: false, period: '2021' });
    // All three text styles appear as keys although only `textStyle` was given, while the style's
    // sort order and display name are not sent.
    expect(Object.keys(json.style as object)).toEqual(['titleStyle', 'dateAndLocationStyle', 'textStyle']);
    expect(() => DiaryRequest.fromDiary(new Diary({ id: 'd1' }))).toThrow(IncompleteDataError);
  });
});

describe('ContentBlock and PageLayout', () => {
  it('equals a block of the same geometry whatever its content', () => {
    const photo = block({ id: 'b1', imageId: 'i1' });
    const box = block({ id: 'b2', emptyBoxDescription: 'Later' });
    // Only margin, position and size count, so a photo and an empty box with different ids are
    // equal. Equality therefore cannot tell whether a block's content has changed.
    expect(photo.equals(box)).toBe(true);
    expect(photo.hashCode).toBe(box.hashCode);
    expect(photo.equals(block({ size: { width: 150, height: 201 } }))).toBe(false);
    expect(photo.equals(ContentBlockResponse.fromJson(geometry))).toBe(false); // a reply is no block
  });

  it('addresses its images with H, W and size=m, in this order', () => {
    const b = block({ imageId: 'i1', simpleMapData: { imageId: 's1' }, routeMapData: { imageId: 'r1' } });
    // The whole string is compared, so the order of the query members matters as well as their
    // values.
    expect(b.getImageUrl('d1', API)).toBe('https://api.example/me/diaries/d1/images/i1?H=200&W=150&size=m');
    expect(b.getSimpleMapImage('d1', API)).toBe(
      'https://api.example/me/diaries/d1/images/s1?H=200&W=150&size=m',
    );
    expect(b.getRouteMapImage('d1', API)).toBe(
      'https://api.example/me/diaries/d1/images/r1?H=200&W=150&size=m',
    );
    // An id cannot add a query or leave its path segment.
    expect(block({ imageId: 'x?size=xl' }).getImageUrl('../d', API)).toBe(
      'https://api.example/me/diaries/..%2Fd/images/x%3Fsize%3Dxl?H=200&W=150&size=m',
    );
    // Without a size there is nothing to put in H and W. This is reported as incomplete data, a
    // different error from the one for an unusable id.
    expect(() => block({ size: null }).getImageUrl('d1', API)).toThrow(IncompleteDataError);
  });

  // An id that cannot stand as one path segment makes no address: the image is drawn as absent.
  type Address = (b: ContentBlock, diaryId: string) => string;
  const photo: Address = (b, d) => b.getImageUrl(d, API);
  // Each row gives a description, the diary id, the block's extra members and the function that
  // asks for the address. "%2e" is refused too, since URL parsers read it as a dot.
  it.each<[string, string, Record<string, unknown>, Address]>([
    ['a photo id ".."', 'd1', { imageId: '..' }, photo],
    ['a photo id that is a lone surrogate', 'd1', { imageId: '\ud800' }, photo],
    ['a diary id ".."', '..', { imageId: 'i1' }, photo],
    ['a diary id that is a lone surrogate', '\udfff', { imageId: 'i1' }, photo],
    ['a simple map without image id', 'd1', { simpleMapData: {} }, (b, d) => b.getSimpleMapImage(d, API)],
    [
      'a route map image id "%2e"',
      'd1',
      { routeMapData: { imageId: '%2e' } },
      (b, d) => b.getRouteMapImage(d, API),
    ],
  ])('makes no image address from %s', (_, diaryId, extra, address) => {
    expect(() => address(block(extra), diaryId)).toThrow(InvalidPathSegmentError);
  });

  it('copies the empty text and keeps fields given as absent', () => {
    const b = block({ emptyBoxDescription: 'Later', imageId: 'i1' });
    expect(b.copyWith({ emptyBoxDescription: '' }).emptyBoxDescription).toBe('');
    expect(b.copyWith({ imageId: undefined }).imageId).toBe('i1');
  });

  it('sends a block without id under a new id each time, and keeps an empty id', () => {
    const first = ContentBlockRequest.fromBlock(block()).id!;
    const second = ContentBlockRequest.fromBlock(block()).id!;
    // The pattern is that of a random version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    // Only an absent id is replaced; the empty string counts as an id and goes out as it is.
    expect(ContentBlockRequest.fromBlock(block({ id: '' })).id).toBe('');
    expect(() =>
      ContentBlockRequest.fromBlock(new ContentBlock({ position: new PositionResponse(1, 1) })),
    ).toThrow(IncompleteDataError);
  });

  it('takes its blocks from the template when the reply has none, leaving null blocks out', () => {
    const layout = PageLayout.fromResponse(
      PageLayoutResponse.fromJson({ pageId: 'p1', layout: { blocks: [{ id: 't1', ...geometry }, null] } }),
    );
    // The reply has no `contentBlocks`, so the template's two entries are used, and the null one
    // is skipped instead of failing the reading.
    expect(layout.contentBlocks.map((b) => b.id)).toEqual(['t1']);
    expect(layout.contentBlocks[0].size).toEqual(new SizeResponse(150, 200));
  });

  it('compares block geometry of layouts', () => {
    const a = new PageLayout({ contentBlocks: [block({ imageId: 'i1' }), block()] });
    // Blocks are compared by geometry alone, so it does not matter that the image ids differ
    // between the two layouts.
    expect(
      a.hasEqualContentBlocks(new PageLayout({ contentBlocks: [block(), block({ imageId: 'i2' })] })),
    ).toBe(true);
    expect(a.hasEqualContentBlocks(new PageLayout({ contentBlocks: [block()] }))).toBe(false);
    // Spreading copies the block's own fields into the constructor, and the later `margin`
    // replaces the copied one. Its last number is 5 where the shared geometry has 4, so a single
    // differing margin makes the layouts unequal.
    const moved = new ContentBlock({ ...block(), margin: new MarginResponse(1, 2, 3, 5) });
    expect(a.hasEqualContentBlocks(new PageLayout({ contentBlocks: [block(), moved] }))).toBe(false);
  });

  it('makes an empty layout for a page without one, which can be sent', () => {
    const empty = PageLayout.empty('p9');
    expect(empty).toMatchObject({ pageId: 'p9', contentBlocks: [], sortOrder: undefined, name: undefined });
    expect(empty.layout!.blocks).toEqual([]);
    // Absent values are written as null instead of being left out, as `canBeUsedOnFirstPage` and
    // `maxNumberOfPagesBefore` show.
    expect(PageLayoutRequest.fromPageLayout(empty).toJson()).toEqual({
      pageId: 'p9',
      layout: { blocks: [], canBeUsedOnFirstPage: null },
      contentBlocks: [],
      maxNumberOfPagesBefore: null,
    });
    // A page id alone is not enough to send a layout; `PageLayout.empty` also supplies an empty
    // template and an empty block list.
    expect(() => PageLayoutRequest.fromPageLayout(new PageLayout({ pageId: 'p' }))).toThrow(
      IncompleteDataError,
    );
  });

  it('copies 0 and the empty text', () => {
    const layout = new PageLayout({ pageId: 'p1', sortOrder: 3, name: 'n' });
    // 0 and the empty string replace the old values, while the name, not mentioned in the call, is
    // carried over.
    expect(layout.copyWith({ sortOrder: 0, pageId: '' })).toMatchObject({
      sortOrder: 0,
      pageId: '',
      name: 'n',
    });
  });
});

/**
 * Returns a new object on each call, so a test can spread and override it without touching
 * another. It leaves out `pages`, `pageLayouts` and `pagesCount`; tests that need them add them.
 * The date is fixed in UTC, so it is the same instant in any time zone.
 */
function fields() {
  return {
    id: 'c1',
    isPublic: false,
    title: 'T',
    location: 'Ghent',
    date: DateTime.utc(Date.UTC(2021, 0, 1)),
    text: 'Story',
    sortOrder: 1,
    pagesBefore: 0,
  };
}
