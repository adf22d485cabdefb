import { StyleSheet, Text, View } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { CircularProgressIndicator } from './circular_progress_indicator';

export interface QnLoadingOverlayProps {
  testID?: string;
  /** The part of an upload done so far (0 to 1): shown as a bar with the percent under the indicator. */
  progress?: number;
  /** testID of the progress bar. */
  progressTestID?: string;
}

const BAR_WIDTH = 200;

/**
 * A dimmed layer with a spinning indicator that a screen lays over its content while it waits. It fills
 * its parent (place it last, so it lies on top) and takes every tap that lands on it.
 */
export function QnLoadingOverlay({ testID, progress, progressTestID }: QnLoadingOverlayProps) {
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
      {progress !== undefined && <ProgressBar progress={progress} testID={progressTestID} />}
    </View>
  );
}

function ProgressBar({ progress, testID }: { progress: number; testID?: string }) {
  const theme = useQnTheme();
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.progress}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent} %` }}
    >
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: (BAR_WIDTH * percent) / 100, backgroundColor: theme.primaryColor }]}
        />
      </View>
      <Text style={[theme.textTheme.caption, styles.percent]}>{`${percent} %`}</Text>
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
  progress: { marginTop: 24, alignItems: 'center' },
  track: {
    width: BAR_WIDTH,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: QnPalette.white30,
  },
  fill: { height: 4 },
  percent: { marginTop: 8, color: QnPalette.white },
});
