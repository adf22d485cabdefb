import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/diary_chapters" until its own screen is built. */
export function ChaptersScreen() {
  return <InterimScreen route="/diary_chapters" />;
}
