/** Keys of the diary edit screens' own saved-state maps ("/diary_edit_title", "/diary_edit_style"). */
export const DiaryEditKeys = {
  diaryId: 'diaryIdKey',
  diaryTitle: 'diaryTitleKey',
  diaryPeriod: 'diaryPeriodKey',
} as const;
