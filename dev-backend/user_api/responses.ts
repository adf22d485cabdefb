/** The reply bodies of the user API: diaries, chapters and their laid-out pages, offered layouts. */
import { matchLayout, type OfferedLayout } from '../catalog';
import type { StoredLayoutPage } from '../layout';
import type { Diary, User } from '../store';
import { ME, type LaidOutChapter } from './common';

function coverUrls(origin: string, diary: Diary) {
  const base = `${origin}${ME}/diaries/${diary.id}/cover-image`;
  return { coverImageUrl: diary.coverImageId ? base : null, coverFrontImageUrl: `${base}/front` };
}

/** A diary as the paged list shows it. */
export function diaryResponse(origin: string, diary: Diary) {
  return {
    id: diary.id,
    name: diary.name,
    period: diary.period,
    numberOfChapters: diary.chapters.length,
    isPublic: diary.isPublic,
    createdOn: diary.createDate,
    coverImageUrl: coverUrls(origin, diary).coverImageUrl,
  };
}

/** A diary with its owner, style and cover addresses. */
export function diaryDetails(origin: string, diary: Diary, user: User) {
  const urls = coverUrls(origin, diary);
  return {
    id: diary.id,
    coverImageId: diary.coverImageId,
    editorsChapterId: diary.chapters[0]?.id ?? null,
    name: diary.name,
    createDate: diary.createDate,
    lastChapterAddedDate: diary.lastChapterAddedDate,
    user: {
      accountId: user.id,
      email: user.email,
      name: user.name,
      registrationDate: user.registrationDate,
      lastDiaryChange: diary.lastChapterAddedDate,
      language: user.language,
    },
    numberOfChapters: diary.chapters.length,
    isPublic: diary.isPublic,
    period: diary.period,
    coverImageUrl: urls.coverImageUrl,
    coverFrontImageUrl: urls.coverFrontImageUrl,
    style: diary.style,
  };
}

/** A chapter as the paged list shows it. */
export function chapterResponse(c: LaidOutChapter) {
  return {
    id: c.chapter.id,
    date: c.chapter.date,
    title: c.chapter.title,
    isPublic: c.chapter.isPublic,
    sortOrder: c.sortOrder,
    pagesBefore: c.pagesBefore,
    pagesCount: c.pages.length,
  };
}

function layoutIconUrl(origin: string, key: string): string {
  return `${origin}/media/page-layouts/${key}.png`;
}

function layoutPageResponse(origin: string, page: StoredLayoutPage) {
  const offered = matchLayout(page.layout.blocks);
  return {
    pageId: page.pageId,
    layout: page.layout,
    contentBlocks: page.contentBlocks,
    sortOrder: offered?.sortOrder ?? null,
    name: offered?.name ?? null,
    icon: offered ? layoutIconUrl(origin, offered.key) : null,
    maxNumberOfPagesBefore: page.maxNumberOfPagesBefore,
  };
}

/** A chapter with its text, laid-out pages and page layouts. */
export function chapterDetails(origin: string, c: LaidOutChapter) {
  return {
    id: c.chapter.id,
    date: c.chapter.date,
    title: c.chapter.title,
    location: c.chapter.location,
    text: c.chapter.text,
    isPublic: c.chapter.isPublic,
    sortOrder: c.sortOrder,
    pages: c.pages,
    layoutPages: c.chapter.layoutPages.map((p) => layoutPageResponse(origin, p)),
    pagesBefore: c.pagesBefore,
  };
}

/** An offered page layout, not yet filled. */
export function offeredLayoutResponse(origin: string, l: OfferedLayout) {
  return {
    pageId: null,
    layout: { blocks: l.blocks, canBeUsedOnFirstPage: l.canBeUsedOnFirstPage },
    contentBlocks: null,
    sortOrder: l.sortOrder,
    name: l.name,
    icon: layoutIconUrl(origin, l.key),
    maxNumberOfPagesBefore: null,
  };
}
