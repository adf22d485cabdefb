import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckboxChecked } from '../../assets/graphics/checkbox_checked';
import { CheckboxUnchecked } from '../../assets/graphics/checkbox_unchecked';
import { QnPressable } from './qn_pressable';
import { MIN_TOUCH_SIZE, touchSlop } from './touch_slop';

export interface QnCheckboxProps {
  /** Run with the new checked flag once per tap. */
  onChanged: (checked: boolean) => void;
  /** Checked at first. Read once: a later value is ignored, the checkbox keeps its own state. */
  initialValue?: boolean;
  /**
   * Drawn 8 after the box; a tap on it toggles the box too. The row is then a finger high (the box with 8
   * above and below), so the caller's gaps around it are 8 less.
   */
  label?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

const BOX_SIZE = 28;

/** A round checkbox that keeps its own checked state. */
export function QnCheckbox({
  onChanged,
  initialValue = false,
  label,
  testID,
  accessibilityLabel,
}: QnCheckboxProps) {
  const [checked, setChecked] = useState(initialValue);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <QnPressable
      highlight={styles.pressed}
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      ripple={label === undefined ? { borderless: true, radius: BOX_SIZE / 2 } : undefined}
      hitSlop={label === undefined ? touchSlop(BOX_SIZE, BOX_SIZE) : undefined}
      style={label === undefined ? undefined : styles.row}
    >
      <View style={styles.box}>
        {checked ? <CheckboxChecked size={BOX_SIZE} /> : <CheckboxUnchecked size={BOX_SIZE} />}
      </View>
      {label !== undefined && <View style={styles.gap} />}
      {label}
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  // Later siblings would cover a slop below the row: the row itself is as high as a finger.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: (MIN_TOUCH_SIZE - BOX_SIZE) / 2 },
  box: { width: BOX_SIZE, height: BOX_SIZE, borderRadius: BOX_SIZE / 2, overflow: 'hidden' },
  gap: { width: 8 },
  pressed: { opacity: 0.7 },
});
