import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QnPalette, useQnTheme, withFontWeight } from '../../qn_theme';
import { showDialog, useOverlayRoute, type OverlayOptions } from './dialog_host';
import { QnDivider } from './divider';
import { WarningGlyph } from './icons/glyphs';
import type { QnIconComponent } from './icons/qn_icon';
import { QnPressable } from './qn_pressable';
import { MIN_TOUCH_SIZE, touchSlop } from './touch_slop';

export interface QnDialogProps {
  /** The centred message. */
  message?: string;
  /** Label of the right-hand, confirming button; absent: no such button. */
  positiveText?: string;
  /** Label of the left-hand, declining button; absent: no such button. */
  negativeText?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  /** Picture above the message, drawn unchanged. */
  icon?: ReactNode;
  /** Vector picture above the message, drawn 82 by 82 in the primary colour; wins over `icon`. */
  svgAsset?: QnIconComponent;
  /** Prefix of the testIDs: `<testID>.positive`, `<testID>.negative`; "qn_dialog" when absent. */
  testID?: string;
}

/**
 * The content of every confirmation and notice dialog: a picture, a centred message and up to two text
 * buttons below a divider. It does not close itself: the callbacks close the dialog it is shown in.
 */
export function QnDialog({
  message,
  positiveText,
  negativeText,
  onPositive,
  onNegative,
  icon,
  svgAsset: SvgAsset,
  testID = 'qn_dialog',
}: QnDialogProps) {
  const theme = useQnTheme();
  const route = useOverlayRoute();
  // A tap that arrives while the dialog is already closing must not run an action a second time.
  const guarded = (action: (() => void) | undefined) => () => {
    if (route?.isClosed) return;
    action?.();
  };
  const picture =
    SvgAsset !== undefined ? (
      <SvgAsset width={82} height={82} color={theme.primaryColor} />
    ) : icon !== undefined ? (
      icon
    ) : (
      <WarningGlyph size={50} color={theme.errorColor} />
    );
  const button = (label: string, onPress: () => void, bold: boolean, id: string) => (
    <QnPressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`${testID}.${id}`}
      // Drawn 40 high between the divider and the frame's margin; the press reaches into both.
      hitSlop={touchSlop(MIN_TOUCH_SIZE, BUTTON_HEIGHT)}
      style={styles.button}
    >
      <Text
        style={[
          bold ? withFontWeight(theme.textTheme.body2, 700) : theme.textTheme.body2,
          styles.centredText,
        ]}
      >
        {label}
      </Text>
    </QnPressable>
  );

  return (
    <View style={styles.frame} testID={testID} accessibilityRole="alert">
      <View style={styles.picture}>{picture}</View>
      <Text style={[theme.textTheme.body1, styles.message]}>{message ?? ''}</Text>
      <QnDivider />
      <View style={styles.buttons}>
        {negativeText !== undefined && button(negativeText, guarded(onNegative), false, 'negative')}
        {negativeText !== undefined && positiveText !== undefined && (
          <View
            style={[styles.separator, { backgroundColor: theme.dividerColor }]}
            testID={`${testID}.separator`}
          />
        )}
        {positiveText !== undefined && button(positiveText, guarded(onPositive), true, 'positive')}
      </View>
    </View>
  );
}

const BUTTON_HEIGHT = 40;

const styles = StyleSheet.create({
  frame: {
    backgroundColor: QnPalette.white,
    borderRadius: 10,
    paddingTop: 32,
    paddingBottom: 8,
    minWidth: 280,
    overflow: 'hidden',
    boxShadow: '0px 11px 15px -7px rgba(0, 0, 0, 0.2), 0px 24px 38px 3px rgba(0, 0, 0, 0.14)',
  },
  picture: { alignItems: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginHorizontal: 20, marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { flex: 1, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  separator: { width: 1, height: BUTTON_HEIGHT },
});

/**
 * Shows a `QnDialog` in a modal dialog and resolves with true after the positive button, false after the
 * negative one, and nothing when the dialog is dismissed.
 */
export function showQnDialog(
  props: Omit<QnDialogProps, 'onPositive' | 'onNegative'>,
  options?: OverlayOptions,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (route) => (
      <QnDialog {...props} onPositive={() => route.close(true)} onNegative={() => route.close(false)} />
    ),
    options,
  );
}
