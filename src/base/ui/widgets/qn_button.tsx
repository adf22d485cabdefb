import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { IconTint } from './icons/qn_icon';
import { materialShadow } from './shadows';
import { ShrinkToFitText } from './shrink_to_fit_text';

/** An outline: its colour, width and whether it is drawn. */
export interface BorderSide {
  color?: string;
  width?: number;
  style?: 'solid' | 'none';
}

export interface QnButtonProps {
  /** Run on a tap; absent makes the button disabled. */
  onPressed?: () => void;
  /** The label. */
  text?: string;
  /** Height of the button; 50 when absent. */
  height?: number;
  /** Background while enabled; the theme's primary colour when absent. */
  color?: string;
  /** Background while disabled; white when absent. */
  disabledColor?: string;
  /** Colour of the label and of the tinted icons while enabled; white when absent. */
  textColor?: string;
  /** Colour of the label, the tinted icons and the outline while disabled; black when absent. */
  disabledTextColor?: string;
  /** Depth of the shadow while enabled; 4 when absent. */
  elevation?: number;
  /** Outline while enabled; none when absent. */
  borderSide?: BorderSide;
  /** Content of the left icon slot (an icon, a logo). */
  leading?: ReactNode;
  /** Content of the right icon slot. */
  trailingIcon?: ReactNode;
  /** Shown in the middle slot when there is no `text`. */
  icon?: ReactNode;
  /** The icons keep their own colours instead of being painted in the content colour. */
  keepIconColors?: boolean;
  /** Width of the fixed gap at each end; 16 when absent. */
  sidePadding?: number;
  /** Alignment of the label; `start` also adds a gap after the left slot. Centre when absent. */
  textAlign?: 'start' | 'center' | 'end';
  /** Needed when the button shows only an icon. */
  accessibilityLabel?: string;
  testID?: string;
  /** Outer layout (margins, a fixed width); the button is as wide as its parent gives it otherwise. */
  style?: StyleProp<ViewStyle>;
}

const white = QnPalette.white;
const black = QnPalette.black;

/** The pill-shaped button of every main action, with optional icons and a label that shrinks to fit one line. */
export function QnButton({
  onPressed,
  text,
  height = 50,
  color,
  disabledColor = white,
  textColor = white,
  disabledTextColor = black,
  elevation = 4,
  borderSide,
  leading,
  trailingIcon,
  icon,
  keepIconColors = false,
  sidePadding = 16,
  textAlign = 'center',
  accessibilityLabel,
  testID,
  style,
}: QnButtonProps) {
  const theme = useQnTheme();
  const enabled = onPressed !== undefined;
  const contentColor = enabled ? textColor : disabledTextColor;
  const background = enabled ? (color ?? theme.primaryColor) : disabledColor;
  const border: ViewStyle = enabled
    ? borderSide !== undefined && borderSide.style !== 'none'
      ? { borderWidth: borderSide.width ?? 1, borderColor: borderSide.color ?? black }
      : {}
    : { borderWidth: 1, borderColor: disabledTextColor };
  const tint = keepIconColors ? undefined : contentColor;
  const slot = (content: ReactNode) => <IconTint color={tint}>{content}</IconTint>;

  return (
    <Pressable
      onPress={onPressed}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      android_ripple={enabled ? { color: QnPalette.black12 } : undefined}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: background },
        border,
        enabled ? materialShadow(pressed ? elevation * 2 : elevation) : null,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {/* The pressed highlight; Android shows its ripple instead. */}
          {pressed && Platform.OS !== 'android' && <View style={styles.highlight} pointerEvents="none" />}
          <View style={[styles.row, { paddingHorizontal: sidePadding }]}>
            <View style={styles.sideSlot}>{leading !== undefined && slot(leading)}</View>
            {textAlign === 'start' && (
              <View
                style={{ width: sidePadding }}
                testID={testID === undefined ? undefined : `${testID}.start_gap`}
              />
            )}
            <View style={styles.middleSlot}>
              {text !== undefined ? (
                <ShrinkToFitText
                  text={text}
                  style={[theme.textTheme.button, { color: contentColor }]}
                  textAlign={textAlign === 'start' ? 'left' : textAlign === 'end' ? 'right' : 'center'}
                  testID={testID === undefined ? undefined : `${testID}.label`}
                />
              ) : (
                icon !== undefined && <View style={styles.centred}>{slot(icon)}</View>
              )}
            </View>
            <View style={styles.sideSlot}>{trailingIcon !== undefined && slot(trailingIcon)}</View>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No clipping here: it would cut off the shadow on some platforms. The label clips itself.
  button: { borderRadius: 25, alignSelf: 'stretch' },
  highlight: { ...StyleSheet.absoluteFill, borderRadius: 25, backgroundColor: QnPalette.black8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middleSlot: { flex: 8, justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
