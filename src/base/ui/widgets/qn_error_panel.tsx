import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { QnError } from './qn_error';
import { QnPressable } from './qn_pressable';

export interface QnErrorPanelProps {
  message: string;
  onRetry: () => void;
  /** The way back below the error; none is shown without it. */
  onBack?: () => void;
  /** testID of the panel; its error gets `<testID>.error`, its way back `<testID>.back`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A screen that could not be drawn: the centred error with its retry, and below it the way back. */
export function QnErrorPanel({ message, onRetry, onBack, testID, style }: QnErrorPanelProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View style={[styles.panel, { backgroundColor: theme.backgroundColor }, style]} testID={testID}>
      <QnError message={message} onRetry={onRetry} testID={`${testID}.error`} />
      {onBack !== undefined && (
        <QnPressable
          onPress={onBack}
          accessibilityRole="link"
          testID={`${testID}.back`}
          style={styles.backLink}
        >
          <Text style={theme.textTheme.caption}>{texts.back}</Text>
        </QnPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backLink: { padding: 20 },
});
