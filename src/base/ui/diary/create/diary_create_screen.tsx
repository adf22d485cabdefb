import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/diary_create" until its own screen is built. */
export function DiaryCreateScreen() {
  return <InterimScreen route="/diary_create" />;
}
