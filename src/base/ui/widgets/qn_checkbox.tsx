import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CheckboxChecked } from '../../assets/graphics/checkbox_checked';
import { CheckboxUnchecked } from '../../assets/graphics/checkbox_unchecked';
import { QnPressable } from './qn_pressable';

/** Props of `QnCheckbox`. */
export interface QnCheckboxProps {
  /** Run with the new checked flag once per tap. */
  onChanged: (checked: boolean) => void;
  /** Checked at first. Read once: a later value is ignored, the checkbox keeps its own state. */
  initialValue?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round checkbox that keeps its own checked state. */
export function QnCheckbox({ onChanged, initialValue = false, testID, accessibilityLabel }: QnCheckboxProps) {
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
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      ripple={{ borderless: true, radius: 14 }}
      style={styles.box}
    >
      {checked ? <CheckboxChecked size={28} /> : <CheckboxUnchecked size={28} />}
    </QnPressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
