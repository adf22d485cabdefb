import { DiaryRepository } from '../../../../../data/diary/diary_repository';
import { sl } from '../../../../../service_locator';
import { useBloc } from '../../../../use_stream';
import { DiaryPreviewScreen } from './diary_preview_screen';
import { useEditorBlocs } from '../../editor_context';
import { PreviewBloc } from './preview_bloc';

/** The chapter editor's preview tab: the preview of the editor's diary, with its own scroll requests. */
export function DiaryPreviewTab() {
  const { editorBloc } = useEditorBlocs();
  const preview = useBloc(() => new PreviewBloc());
  return (
    <DiaryPreviewScreen
      editor={editorBloc}
      apiBaseUrl={sl.get(DiaryRepository).apiBaseUrl}
      preview={preview}
    />
  );
}
