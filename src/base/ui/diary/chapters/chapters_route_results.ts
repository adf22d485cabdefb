import type { RouteResultHandlers } from '../../../qn_navigator';
import { DiaryEditorKeys } from '../editor/diary_editor_keys';
import type { ChaptersBloc } from './chapters_bloc';

/** What the chapters screen does with the results of the routes it opens, after a reload as well. */
export function chaptersRouteResults(
  bloc: Pick<ChaptersBloc, 'refreshChapters' | 'updateDiary' | 'refreshCover'>,
): RouteResultHandlers {
  return {
    // The editor opened on its preview only shows the book: what it hands back is not looked at.
    '/diary_editor': (saved, editor) => {
      if (saved && editor.savedState?.getBool(DiaryEditorKeys.openPreview) !== true)
        void bloc.refreshChapters();
    },
    '/diary_edit_style': (diary) => bloc.updateDiary(diary),
    '/diary_edit_title': (diary) => {
      bloc.updateDiary(diary);
      bloc.refreshCover();
    },
  };
}
