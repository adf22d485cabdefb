import { Path } from 'react-native-svg';

import { QnPalette } from '../../../../../qn_theme';
import { glyph } from '../../../../widgets/icons/qn_icon';

/** An arrow up out of a tray: put a photo in. */
export const UploadGlyph = glyph(QnPalette.black87, (color) => (
  <Path fill={color} d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />
));

/** Four open corners: a free frame, the empty box kept for something stuck in after printing. */
export const CropFreeGlyph = glyph(QnPalette.black87, (color) => (
  <Path
    fill={color}
    d="M3 5v4h2V5h4V3H5a2 2 0 0 0-2 2zm2 10H3v4a2 2 0 0 0 2 2h4v-2H5v-4zm14 4h-4v2h4a2 2 0 0 0 2-2v-4h-2v4zm0-16h-4v2h4v4h2V5a2 2 0 0 0-2-2z"
  />
));
