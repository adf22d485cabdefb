import { DateTime } from '../../utils/date_time';
import { JsonTypeError } from '../../utils/json_reader';
import { ChapterDetailsResponse } from '../models/chapter/chapter_details_response';
import { ChapterMoveRequest } from '../models/chapter/chapter_move_request';
import { ChapterRequest } from '../models/chapter/chapter_request';
import { ChapterResponse } from '../models/chapter/chapter_response';
import { SecureRedirectRequest } from '../models/redirect/secure_redirect_request';
import { SecureRedirectResponse } from '../models/redirect/secure_redirect_response';
import { UserResponse } from '../models/user/user_response';
import { StyleRequest } from '../style/style_request';
import { DiaryCreateRequest } from './diary_create_request';
import { DiaryDetailsResponse } from './diary_details_response';
import { DiaryResponse } from './diary_response';
import { ImageResponse } from './page/image/image_response';
import { FaqCategoryResponse } from '../models/faq/faq_category_response';
import { FaqResponse } from '../models/faq/faq_response';
import { ContentBlockResponse } from './page/content_block/contentblock_response';
import { PageLayoutResponse } from './page/layout/page_layout_response';
import { PageResponse } from './page/page_response';

const DETAILS = {
  id: 'd1',
  coverImageId: 'img',
  editorsChapterId: 'c1',
  name: 'Baby',
  createDate: '2021-03-04T10:15:00.000Z',
  lastChapterAddedDate: '2021-03-05T08:00:00.000',
  user: {
    accountId: 'a1',
    email: 'ann@example.com',
    name: 'Ann',
    registrationDate: '2020-01-01T00:00:00.000Z',
    lastDiaryChange: null,
    language: 'nl',
  },
  numberOfChapters: 3,
  isPublic: false,
  period: '2021',
  coverImageUrl: 'https://img/cover',
  coverFrontImageUrl: 'https://img/front',
  style: {
    sortOrder: 1,
    displayName: 'Classic',
    titleStyle: null,
    dateAndLocationStyle: null,
    textStyle: null,
  },
};

describe('dates on the wire', () => {
  it.each([
    ['2021-03-04T10:15:00Z', true, Date.UTC(2021, 2, 4, 10, 15)],
    ['2021-03-04T11:15:00+01:00', true, Date.UTC(2021, 2, 4, 10, 15)],
    ['2021-03-04 10:15:00', false, new Date(2021, 2, 4, 10, 15).getTime()],
    ['2021-03-04', false, new Date(2021, 2, 4).getTime()], // local midnight
  ])('reads %p (UTC: %p)', (text, utc, millis) => {
    const date = DiaryResponse.fromJson({ createdOn: text }).createdOn!;
    expect([date.isUtc, date.millisecondsSinceEpoch]).toEqual([utc, millis]);
  });

  it.each(['yesterday', '2021-13-01', '04/03/2021', ''])('fails on the date %p', (text) => {
    expect(() => DiaryResponse.fromJson({ createdOn: text })).toThrow(JsonTypeError);
  });

  it('reads a missing or null date as none', () => {
    expect(DiaryResponse.fromJson({ createdOn: null }).createdOn).toBeUndefined();
    expect(ChapterResponse.fromJson({}).date).toBeUndefined();
  });

  it('writes a local date without offset, with microseconds when they are not zero, and UTC with "Z"', () => {
    const local = DateTime.local(new Date(2021, 2, 4, 10, 15, 0, 7).getTime(), 250);
    const request = new ChapterRequest('', local, 't', 'l', 's', false, 0, []);
    expect(request.toJson().date).toBe('2021-03-04T10:15:00.007250');
    const utc = DateTime.utc(Date.UTC(2021, 2, 4, 10, 15));
    expect(new ChapterRequest('', utc, 't', 'l', 's', false, 0, []).toJson().date).toBe(
      '2021-03-04T10:15:00.000Z',
    );
  });

  it('reads a reply date and writes it back as the same text', () => {
    const written = DiaryDetailsResponse.fromJson(DETAILS).toJson();
    expect([written.createDate, written.lastChapterAddedDate]).toEqual([
      '2021-03-04T10:15:00.000Z',
      '2021-03-05T08:00:00.000',
    ]);
  });
});

describe('diary replies', () => {
  it('reads a diary in full and writes it back key for key', () => {
    const details = DiaryDetailsResponse.fromJson(DETAILS);
    expect(details.user).toBeInstanceOf(UserResponse);
    expect(details.style!.displayName).toBe('Classic');
    expect(JSON.parse(JSON.stringify(details.toJson()))).toEqual({
      ...DETAILS,
      style: { ...DETAILS.style, titleStyle: null },
    });
  });

  it('reads a null period as none', () => {
    expect(DiaryResponse.fromJson({ id: 'd1', period: null }).period).toBeUndefined();
  });

  it.each([
    ['numberOfChapters', '3'],
    ['isPublic', 'false'],
    ['name', 42],
    ['user', 'ann'],
    ['style', []],
  ])('fails a diary whose %p is %p', (key, value) => {
    expect(() => DiaryDetailsResponse.fromJson({ ...DETAILS, [key]: value })).toThrow(JsonTypeError);
  });
});

describe('chapter replies', () => {
  const chapter = { id: 'c1', date: '2021-03-04T10:15:00.000Z', pages: [], pagesBefore: 2 };

  it('reads a chapter in full with an empty page list and no layouts', () => {
    const details = ChapterDetailsResponse.fromJson(chapter);
    expect(details.pages).toEqual([]);
    expect(details.layoutPages).toBeUndefined();
  });

  it('keeps a null layout entry in place', () => {
    const details = ChapterDetailsResponse.fromJson({ ...chapter, layoutPages: [null, { pageId: 'p1' }] });
    expect(details.layoutPages!.map((l) => l?.pageId)).toEqual([undefined, 'p1']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without date', { ...chapter, date: undefined }],
    ['with a null date', { ...chapter, date: null }],
    ['without pages', { ...chapter, pages: undefined }],
    ['with null pages', { ...chapter, pages: null }],
    ['with pages that are no list', { ...chapter, pages: {} }],
    ['with a null page', { ...chapter, pages: [null] }],
    ['with a page that is no object', { ...chapter, pages: [3] }],
    ['with a sort order given as text', { ...chapter, sortOrder: '1' }],
  ])('fails a chapter %s', (_, json) => {
    expect(() => ChapterDetailsResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes a list chapter back in key order', () => {
    const json = {
      id: 'c1',
      date: '2021-03-04T10:15:00.000Z',
      title: 'T',
      isPublic: true,
      sortOrder: 1,
      pagesBefore: 0,
      pagesCount: 4,
    };
    expect(ChapterResponse.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(ChapterResponse.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe('small replies and requests', () => {
  it('checks the upload reply "diaryId" and drops it', () => {
    expect(() => ImageResponse.fromJson({ id: 'i1', diaryId: 5 })).toThrow(JsonTypeError);
    expect(ImageResponse.fromJson({ id: 'i1' }).id).toBe('i1');
    expect(ImageResponse.fromJson({ id: 'i1', diaryId: 'd1' })).not.toHaveProperty('diaryId');
  });

  it('writes the redirect and move bodies with their single key', () => {
    expect(new SecureRedirectRequest('https://shop/nl/diary/d1').toJson()).toEqual({
      RedirectTo: 'https://shop/nl/diary/d1',
    });
    expect(new ChapterMoveRequest(3).toJson()).toEqual({ desiredSortOrder: 3 });
    expect(() => SecureRedirectResponse.fromJson({ token: 1 })).toThrow(JsonTypeError);
  });

  it('writes a new diary with every key, absent ones as null', () => {
    const json = new DiaryCreateRequest(
      'Baby',
      undefined,
      new StyleRequest(undefined, undefined, undefined),
    ).toJson();
    expect(json).toEqual({
      name: 'Baby',
      period: null,
      style: { titleStyle: null, dateAndLocationStyle: null, textStyle: null },
    });
  });
});

// An id that is not well-formed Unicode (half a surrogate pair) can name nothing in an address: the reply
// that carries it is refused like one of a wrong type. A whole pair, as in an emoji, is text like any other.
describe('ids in replies', () => {
  const date = '2021-01-01T00:00:00.000Z';
  it.each<[string, string, (id: string) => unknown]>([
    ['a diary', 'id', (id) => DiaryResponse.fromJson({ id })],
    ['a diary in full', 'id', (id) => DiaryDetailsResponse.fromJson({ id })],
    [
      'the editors chapter of a diary',
      'editorsChapterId',
      (id) => DiaryDetailsResponse.fromJson({ editorsChapterId: id }),
    ],
    ['a chapter', 'id', (id) => ChapterResponse.fromJson({ id, date })],
    ['a chapter in full', 'id', (id) => ChapterDetailsResponse.fromJson({ id, date, pages: [] })],
    ['a page', 'id', (id) => PageResponse.fromJson({ id })],
    ['a page layout', 'pageId', (id) => PageLayoutResponse.fromJson({ pageId: id })],
    ['a block', 'id', (id) => ContentBlockResponse.fromJson({ id })],
    ['an uploaded image', 'id', (id) => ImageResponse.fromJson({ id })],
    ['a FAQ category', 'id', (id) => FaqCategoryResponse.fromJson({ id })],
    ['a FAQ', 'categoryId', (id) => FaqResponse.fromJson({ categoryId: id })],
  ])('%s with a lone surrogate in "%s" is refused', (_, key, read) => {
    expect(() => read('d\ud800')).toThrow(JsonTypeError);
    expect(() => read('\udc00')).toThrow(JsonTypeError);
    expect(read('d\ud83d\ude00')).toMatchObject({ [key]: 'd\ud83d\ude00' });
  });
});
