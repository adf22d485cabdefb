import { QnPalette } from '../../qn_theme';
/** Width over height of a diary cover. */
export const DIARY_COVER_ASPECT_RATIO = 1520 / 2067;

/** Height of the new-diary bar that lies over the bottom of the list. */
export const NEW_DIARY_BAR_HEIGHT = 82;

/** Grey of the diaries' periods. */
export const PERIOD_GREY = QnPalette.grey;
