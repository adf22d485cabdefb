import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/diary_editor" until its own screen is built. */
export function DiaryEditorScreen() {
  return <InterimScreen route="/diary_editor" />;
}
