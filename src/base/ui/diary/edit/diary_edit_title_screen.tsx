import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/diary_edit_title" until its own screen is built. */
export function DiaryEditTitleScreen() {
  return <InterimScreen route="/diary_edit_title" />;
}
