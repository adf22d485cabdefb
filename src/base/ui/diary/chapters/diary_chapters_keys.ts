/** Keys of the chapters screen's own saved-state map ("/diary_chapters"). */
export const DiaryChaptersKeys = {
  diaryId: 'diaryIdKey',
} as const;
