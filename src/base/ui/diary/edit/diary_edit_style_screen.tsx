import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/diary_edit_style" until its own screen is built. */
export function DiaryEditStyleScreen() {
  return <InterimScreen route="/diary_edit_style" />;
}
