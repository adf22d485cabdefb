import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

/** Hides the keyboard when a focused field exists and the tap was not claimed by anything inside. */
export function hideKeyboard(): void {
  if (TextInput.State.currentlyFocusedInput() !== null) Keyboard.dismiss();
}

/**
 * On iOS, closes the on-screen keyboard when the user taps outside the focused field. Taps that a button
 * or field inside claims go to it; only unclaimed taps reach the dismisser. Elsewhere it changes nothing.
 */
export function KeyboardDismisser({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return <>{children}</>;
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={hideKeyboard}
      testID="keyboard_dismisser"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
