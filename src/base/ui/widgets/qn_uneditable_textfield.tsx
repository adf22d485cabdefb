import { StyleSheet, View } from 'react-native';

import { useQnTheme } from '../../qn_theme';
import type { QnIconComponent } from './icons/qn_icon';
import { QnTextField } from './qn_textfield';
import { QnPressable } from './qn_pressable';

export interface QnUneditableTextFieldProps {
  /** The text shown in the field. */
  text: string;
  /** The text above it. */
  label?: string;
  /** A glyph at the end of the line; an empty space of its size when absent. */
  icon?: QnIconComponent;
  /** Colour of the glyph; the theme's icon colour when absent. */
  iconColor?: string;
  /** Run on a tap anywhere on the field; without it a tap does nothing. */
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A field that looks like a `QnTextField` and always shows the current `text`, but cannot be edited or
 * focused: the whole field is one tap target.
 */
export function QnUneditableTextField({
  text,
  label,
  icon: Icon,
  iconColor,
  onTap,
  testID,
  accessibilityLabel,
}: QnUneditableTextFieldProps) {
  const theme = useQnTheme();
  return (
    <QnPressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? 'text' : 'button'}
      accessibilityLabel={accessibilityLabel ?? (label === undefined ? text : `${label}: ${text}`)}
      testID={testID}
      feedback={onTap !== undefined}
    >
      {/* The inner field never takes a touch, so it can neither take the focus nor open the keyboard. */}
      <View pointerEvents="none">
        <QnTextField
          value={text}
          label={label}
          editable={false}
          // One line, like the values it shows: a growing field is taller than its text, and its glyph,
          // centred on the field, would sit below the text.
          maxLines={1}
          textCapitalization="none"
          autocorrect
          suffix={
            <View style={styles.suffix}>
              {Icon !== undefined && <Icon size={24} color={iconColor ?? theme.iconColor} />}
            </View>
          }
          testID={testID === undefined ? undefined : `${testID}.field`}
        />
      </View>
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  suffix: { width: 24, height: 24 },
});
