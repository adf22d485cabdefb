/** Keys of the chapter editor's own saved-state map ("/diary_editor"), its layout tab's included. */
export const DiaryEditorKeys = {
  diaryId: 'diaryIdKey',
  initialChapter: 'initialChapterKey',
  tabPosition: 'tabPositionKey',
  isZoomed: '_isZoomedKey',
  pageNumber: '_pageNumberKey',
  contentBlockId: '_contentBlockIdKey',
  aspectRatio: '_aspectRatioKey',
  chapterId: '_chapterIdKey',
} as const;
