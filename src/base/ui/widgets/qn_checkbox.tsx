import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CheckboxChecked } from '../../assets/graphics/checkbox_checked';
import { CheckboxUnchecked } from '../../assets/graphics/checkbox_unchecked';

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
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: '#0000001F', borderless: true, radius: 14 }}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {checked ? <CheckboxChecked size={28} /> : <CheckboxUnchecked size={28} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
