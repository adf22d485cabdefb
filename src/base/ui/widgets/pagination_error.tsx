import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { QnPressable } from './qn_pressable';

export interface PaginationErrorProps {
  message: string;
  onRetry: () => void;
  /** Outer margins the list gives the row. */
  style?: StyleProp<ViewStyle>;
  /** testID of the row; its link gets `<testID>.retry`. */
  testID?: string;
}

/** The last row of a paged list when loading the next page failed: a message and a "try again" link. */
export function PaginationError({ message, onRetry, style, testID }: PaginationErrorProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View style={[styles.column, style]} testID={testID}>
      <Text style={[theme.textTheme.body1, styles.centred]}>{message}</Text>
      <QnPressable
        onPress={onRetry}
        accessibilityRole="button"
        testID={testID === undefined ? undefined : `${testID}.retry`}
        style={styles.link}
      >
        <Text style={[theme.textTheme.button, { color: theme.primaryColor }]}>{texts.tryAgain}</Text>
      </QnPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { padding: 16, backgroundColor: 'transparent' },
});
