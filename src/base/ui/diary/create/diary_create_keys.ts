/** Keys of the create-diary wizard's own saved-state map ("/diary_create"). */
export const DiaryCreateKeys = {
  isFirstDiary: 'isFirstDiaryKey',
  diaryTitle: 'diaryTitleKey',
  diaryPeriod: 'diaryPeriodKey',
  diaryCover: 'diaryCoverKey',
  diaryStyle: 'diaryStyleKey',
  currentPage: 'currentPageKey',
  createdDiaryId: 'createdDiaryIdKey',
} as const;
