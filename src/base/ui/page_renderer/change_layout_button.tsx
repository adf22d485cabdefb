import type { StyleProp, ViewStyle } from 'react-native';

import { IconChangeLayout } from '../../assets/graphics/icon_change_layout';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { QnPressable } from '../widgets/qn_pressable';
import { materialShadow } from '../widgets/shadows';
import { touchSlop } from '../widgets/touch_slop';

const CHANGE_LAYOUT_BUTTON_SIZE = 40;

/** The round button on a page that opens the choice of its layout; placed by `style`. */
export function ChangeLayoutButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <QnPressable
      onPress={onPress}
      hitSlop={touchSlop(CHANGE_LAYOUT_BUTTON_SIZE, CHANGE_LAYOUT_BUTTON_SIZE)}
      feedback={false}
      accessibilityRole="button"
      accessibilityLabel={texts.editLayout}
      testID={testID}
      style={[
        {
          position: 'absolute',
          width: CHANGE_LAYOUT_BUTTON_SIZE,
          height: CHANGE_LAYOUT_BUTTON_SIZE,
          borderRadius: CHANGE_LAYOUT_BUTTON_SIZE / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.primaryColor,
        },
        materialShadow(6),
        style,
      ]}
    >
      <IconChangeLayout color={QnPalette.white} />
    </QnPressable>
  );
}
