import { StyleSheet, View } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { CircularProgressIndicator } from './circular_progress_indicator';

/**
 * A dimmed layer with a spinning indicator that a screen lays over its content while it waits. It fills
 * its parent (place it last, so it lies on top) and takes every tap that lands on it.
 */
export function QnLoadingOverlay({ testID }: { testID?: string }) {
  const theme = useQnTheme();
  return (
    <View
      style={styles.overlay}
      testID={testID}
      // Taken as a responder so the touches never reach what lies below.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <CircularProgressIndicator color={theme.primaryColor} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: QnPalette.ink60, // the text colour at 60 % opacity
    alignItems: 'center',
    justifyContent: 'center',
  },
});
