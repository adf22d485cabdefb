import { act } from '@testing-library/react-native';

import type { WriteOptions } from '../../../data/api/qn_user_api';
import type { Chapter } from '../../../data/diary/chapter';
import type { Diary } from '../../../data/diary/diary';
import type { DiaryRepository, UnansweredCreate } from '../../../data/diary/diary_repository';
import { aChapter, aDiary } from '../../../data/diary/diary_test_kit.testing';
import type { ImageResponse } from '../../../data/diary/page/image/image_response';
import type { PageLayout } from '../../../data/diary/page/layout/page_layout';
import { PageResponse } from '../../../data/diary/page/page_response';
import { sl } from '../../../service_locator';
import { StyleResponse } from '../../../data/style/style_response';
import type { QnNavigator } from '../../../qn_navigator';
import type { DateTime } from '../../../utils/date_time';
import { dismissAllOverlays } from '../../widgets/dialog_host';

/** A style whose story and title fonts have bold and italic, or not. */
export function styleWith(hasBoldAndItalic: boolean): StyleResponse {
  const font = { displayName: 'diary-font-georgia', hasBoldAndItalic };
  return StyleResponse.fromJson({ displayName: 'Classic', titleStyle: { font }, textStyle: { font } });
}

export function diary(style: StyleResponse | undefined = styleWith(true)): Diary {
  return aDiary({ style });
}

export function pages(count: number): PageResponse[] {
  return Array.from({ length: count }, (_, i) => new PageResponse(`p${i}`, i, undefined, [], []));
}

export function chapter(
  id: string,
  fields: { title?: string; pagesBefore?: number; pageCount?: number; text?: string; date?: DateTime } = {},
): Chapter {
  const { pageCount = 0, ...rest } = fields;
  return aChapter(id, { ...rest, pages: pages(pageCount), pageLayouts: [] });
}

/** A reply the test gives when it wants to. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A create or update of a chapter asked of the scripted repository. */
export interface ChapterWrite {
  diaryId: string | undefined;
  chapter: Chapter;
  options: WriteOptions | undefined;
  reply: Deferred<Chapter>;
}

/**
 * A repository whose every call waits for the test's reply; the calls are kept with their arguments.
 */
export function scriptedRepository() {
  const calls = {
    getDiary: [] as { id: string; reply: Deferred<Diary> }[],
    getAllChaptersForDiary: [] as { id: string; reply: Deferred<Chapter[]> }[],
    createChapter: [] as ChapterWrite[],
    updateChapter: [] as ChapterWrite[],
    findCreatedChapter: [] as {
      diaryId: string;
      create: UnansweredCreate;
      reply: Deferred<Chapter | undefined>;
    }[],
    getAvailablePageLayouts: [] as Deferred<PageLayout[]>[],
    uploadImage: [] as {
      diaryId: string;
      path: string;
      onProgress?: (fraction: number) => void;
      reply: Deferred<ImageResponse>;
    }[],
  };
  const repository = {
    getDiary: (id: string) => {
      const reply = deferred<Diary>();
      calls.getDiary.push({ id, reply });
      return reply.promise;
    },
    getAllChaptersForDiary: (id: string) => {
      const reply = deferred<Chapter[]>();
      calls.getAllChaptersForDiary.push({ id, reply });
      return reply.promise;
    },
    createChapter: (diaryId: string | undefined, c: Chapter, options?: WriteOptions) => {
      const reply = deferred<Chapter>();
      calls.createChapter.push({ diaryId, chapter: c, options, reply });
      return reply.promise;
    },
    updateChapter: (diaryId: string | undefined, c: Chapter, options?: WriteOptions) => {
      const reply = deferred<Chapter>();
      calls.updateChapter.push({ diaryId, chapter: c, options, reply });
      return reply.promise;
    },
    findCreatedChapter: (diaryId: string, create: UnansweredCreate) => {
      const reply = deferred<Chapter | undefined>();
      calls.findCreatedChapter.push({ diaryId, create, reply });
      return reply.promise;
    },
    getAvailablePageLayouts: () => {
      const reply = deferred<PageLayout[]>();
      calls.getAvailablePageLayouts.push(reply);
      return reply.promise;
    },
    uploadImage: (diaryId: string, path: string, onProgress?: (fraction: number) => void) => {
      const reply = deferred<ImageResponse>();
      calls.uploadImage.push({ diaryId, path, onProgress, reply });
      return reply.promise;
    },
  };
  return { calls, repository: repository as unknown as DiaryRepository };
}

export const navigatorStub = { savedRoute: undefined } as unknown as QnNavigator;

/** Lets every promise callback that is ready run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The timers and clean-up of a bloc test of the editor: fake timers and a quiet console, both reset after. */
export function withEditorBlocLifecycle(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * The timers and clean-up of a screen test of the editor: fake timers, a quiet console, and at the end
 * every overlay closed and every pending timer run before the services and spies are reset.
 */
export function withEditorScreenLifecycle(beforeEachTest: () => void = () => undefined): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    beforeEachTest();
  });
  afterEach(async () => {
    act(() => dismissAllOverlays());
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    sl.reset();
    jest.restoreAllMocks();
  });
}
