import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/select_chapter" until its own screen is built. */
export function SelectChapterScreen() {
  return <InterimScreen route="/select_chapter" />;
}
