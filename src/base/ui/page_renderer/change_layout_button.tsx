import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { IconChangeLayout } from '../../assets/graphics/icon_change_layout';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { materialShadow } from '../widgets/shadows';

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
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.editLayout}
      testID={testID}
      style={[
        {
          position: 'absolute',
          width: 40,
          height: 40,
          borderRadius: 20,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.primaryColor,
        },
        materialShadow(6),
        style,
      ]}
    >
      <IconChangeLayout color="#FFFFFFFF" />
    </Pressable>
  );
}
