import type { QnAnalytics } from '../../analytics/qn_analytics';
import { pathSegment } from '../../data/api/path_segment';
import type { Chapter } from '../../data/diary/chapter';
import type { Diary } from '../../data/diary/diary';
import { withParameters } from '../../extensions/string_extensions';
import type { QnLocalizations } from '../../localization/qn_localizations';
import { shareSheet, type ShareSheetContent } from '../../platform/share_sheet';
import { showPublishChapterDialog, showPublishDiaryDialog } from '../publish/publishing';
import { showLinkCopied, showShareFailed } from './share_notices';

/** A screen's bloc that can make a diary public. */
export interface PublishDiaryBloc {
  publishDiary(diary: Diary): Promise<void>;
}

/** A screen's bloc that can make a chapter of its diary public. */
export interface PublishDiaryChapterBloc {
  publishChapter(chapter: Chapter): Promise<void>;
}

/** The public web link of a diary, in the language of `texts`. */
export function diaryShareLink(texts: QnLocalizations, diaryId: string): string {
  // Ids go into the path of the link: each as one segment, so an odd id cannot change where it leads.
  return withParameters(texts.shareDiaryUrlFormat, [pathSegment(diaryId)]);
}

/** The public web link of a chapter, in the language of `texts`. */
export function chapterShareLink(texts: QnLocalizations, diaryId: string, chapterId: string): string {
  return withParameters(texts.shareChapterUrlFormat, [pathSegment(diaryId), pathSegment(chapterId)]);
}

/**
 * Hands the text to the share sheet. Where the text was copied instead, the user is told so; where it could
 * be neither shared nor copied, the generic error dialog says so rather than nothing happening.
 */
async function handOver(texts: QnLocalizations, content: ShareSheetContent): Promise<void> {
  let outcome;
  try {
    outcome = await shareSheet.open(content);
  } catch {
    void showShareFailed(texts);
    return;
  }
  if (outcome === 'copied') void showLinkCopied(texts);
}

/**
 * Shares a diary as a link to the public web site. A diary that is not public yet is first offered for
 * publishing; the publish request starts and the share sheet opens without waiting for it. Declining
 * shares nothing.
 */
export async function shareDiary(
  texts: QnLocalizations,
  bloc: PublishDiaryBloc,
  diary: Diary,
): Promise<void> {
  // Made first: an id that cannot be linked to fails before anything is published.
  const link = diaryShareLink(texts, diary.id);
  const confirmed =
    diary.isPublic === true ||
    (await showPublishDiaryDialog(texts, (dialog) => {
      void bloc.publishDiary(diary);
      dialog.close(true);
    })) === true;
  if (!confirmed) return;
  await handOver(texts, { text: `${texts.shareDiaryText}\n\n${link}`, subject: texts.shareDiarySubject });
}

/**
 * Shares one chapter as a link to the public web site. Only the chapter is offered for publishing, not
 * its diary. Each share that reaches the share sheet is counted as "share_chapter".
 */
export async function shareDiaryChapter(
  analytics: QnAnalytics,
  bloc: PublishDiaryChapterBloc,
  chapter: Chapter,
  texts: QnLocalizations,
  diary: Diary,
): Promise<void> {
  const link = chapterShareLink(texts, diary.id, chapter.id);
  const confirmed =
    chapter.isPublic === true ||
    (await showPublishChapterDialog(texts, (dialog) => {
      void bloc.publishChapter(chapter);
      dialog.close(true);
    })) === true;
  if (!confirmed) return;
  analytics.trackEvent({ event: 'share_chapter' });
  await handOver(texts, {
    text: `${texts.shareChapterText}\n\n${link}`,
    subject: texts.shareChapterSubject,
  });
}
