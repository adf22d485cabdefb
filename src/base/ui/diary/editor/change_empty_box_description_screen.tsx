import { InterimScreen } from '../../interim/interim_screen';

/** Interim screen of "/change_empty_box_description" until its own screen is built. */
export function ChangeEmptyBoxDescriptionScreen() {
  return <InterimScreen route="/change_empty_box_description" />;
}
