import { StyleSheet, Text, View } from 'react-native';

import { useQnTheme } from '../../qn_theme';
import { useOverlayRoute } from './dialog_host';
import type { QnIconComponent } from './icons/qn_icon';
import { QnPressable } from './qn_pressable';
import { MIN_TOUCH_SIZE } from './touch_slop';

export interface QnMenuItemProps {
  /** The row's label. */
  text: string;
  /** A glyph, drawn at 24 in the primary colour. */
  icon?: QnIconComponent;
  /** A vector image, drawn at its own size in the primary colour; used when `icon` is absent. */
  svgAsset?: QnIconComponent;
  /** The row's action; it runs after the sheet holding the menu has begun to close. */
  onTap: () => void;
  testID?: string;
}

/**
 * One row of a menu in a bottom sheet. A tap first closes the sheet that holds it, then runs `onTap`, so
 * a dialog or screen that the action opens appears over the screen below the sheet. A tap that arrives
 * while the sheet is already closing does nothing.
 */
export function QnMenuItem({ text, icon: Icon, svgAsset: SvgAsset, onTap, testID }: QnMenuItemProps) {
  const theme = useQnTheme();
  const route = useOverlayRoute();
  const onPress = () => {
    if (route?.isClosed) return;
    route?.close();
    onTap();
  };
  const picture =
    Icon !== undefined ? (
      <Icon size={24} color={theme.primaryColor} />
    ) : SvgAsset !== undefined ? (
      <SvgAsset color={theme.primaryColor} />
    ) : null;
  return (
    <QnPressable onPress={onPress} accessibilityRole="menuitem" testID={testID} style={styles.row}>
      {picture}
      {picture !== null && <View style={styles.gap} />}
      <Text style={[theme.textTheme.button, styles.text]}>{text}</Text>
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  // Rows lie one under the other, so each must be a finger high itself: no slop can reach a neighbour.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: MIN_TOUCH_SIZE },
  gap: { width: 16 },
  text: { flex: 1 },
});
