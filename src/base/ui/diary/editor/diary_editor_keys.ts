/** Keys of the chapter editor's own saved-state map ("/diary_editor"), its layout tab's included. */
export const DiaryEditorKeys = {
  diaryId: 'diaryIdKey',
  initialChapter: 'initialChapterKey',
  tabPosition: 'tabPositionKey',
  /** Whether the editor was opened on its preview, for the chapters screen that takes its result. */
  openPreview: 'openPreviewKey',
  isZoomed: '_isZoomedKey',
  pageNumber: '_pageNumberKey',
  contentBlockId: '_contentBlockIdKey',
  aspectRatio: '_aspectRatioKey',
  chapterId: '_chapterIdKey',
} as const;
