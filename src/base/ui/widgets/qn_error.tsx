import { StyleSheet, Text, View } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { QnButton } from './qn_button';

export interface QnErrorProps {
  /** Shown under the title. */
  message?: string;
  /** When given, a "try again" button runs it. */
  onRetry?: () => void;
  /** testID of the block; its button gets `<testID>.retry`. */
  testID?: string;
}

/** The centred error block that a screen shows instead of its content when loading failed. */
export function QnError({ message, onRetry, testID }: QnErrorProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View style={styles.area} testID={testID}>
      <View style={styles.column}>
        <Text style={[theme.textTheme.headline6, styles.centred]}>{texts.errorTitle}</Text>
        <Text style={[theme.textTheme.body2, styles.centred, styles.message]}>{message ?? ''}</Text>
        {onRetry !== undefined && (
          <QnButton
            text={texts.tryAgain}
            onPressed={onRetry}
            testID={testID === undefined ? undefined : `${testID}.retry`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  column: { marginHorizontal: 32 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 20 },
});
