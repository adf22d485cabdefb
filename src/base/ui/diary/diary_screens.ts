// The screens of a diary, one chunk on the web: what only they share (the diary fonts, the dates, the photo
// flow, the diary widgets) comes with them rather than with the start.
export { ChaptersScreen } from './chapters/chapters_screen';
export { DiaryCreateScreen } from './create/diary_create_screen';
export { DiaryEditStyleScreen } from './edit/diary_edit_style_screen';
export { DiaryEditTitleScreen } from './edit/diary_edit_title_screen';
export { ChangeEmptyBoxDescriptionScreen } from './editor/change_empty_box_description_screen';
export { DiaryEditorScreen } from './editor/diary_editor_screen';
export { SelectChapterScreen } from './editor/picker/select_chapter_screen';
