import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useExtraLabels } from '../../../localization/extra_labels';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../../qn_theme';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { CloseGlyph } from '../../widgets/icons/glyphs';
import { AppBarIconButton, InfoAppBar } from '../../widgets/info_app_bar';
import { QnPressable } from '../../widgets/qn_pressable';

export interface DiaryEditAppBarProps {
  /** A tap on the close icon. */
  onClose: () => void;
  /** A tap on the save action; without it the bar has no save action. */
  onSave?: () => void;
  /** Prefix of the testIDs: `<testID>.close`, `<testID>.save`. */
  testID: string;
}

/** The top bar of a diary edit screen: a black close icon and the save text. */
export function DiaryEditAppBar({ onClose, onSave, testID }: DiaryEditAppBarProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  return (
    <InfoAppBar
      testID={`${testID}.app_bar`}
      leading={
        <AppBarIconButton label={labels.close} onPress={onClose} testID={`${testID}.close`}>
          <CloseGlyph size={theme.appBarTheme.iconSize} color={QnPalette.black} />
        </AppBarIconButton>
      }
      actions={
        onSave === undefined ? undefined : (
          <QnPressable
            onPress={onSave}
            accessibilityRole="button"
            testID={`${testID}.save`}
            style={styles.save}
          >
            <Text style={[theme.textTheme.button, { color: theme.primaryColor }]}>{texts.save}</Text>
          </QnPressable>
        )
      }
    />
  );
}

/**
 * Shown by an edit screen that has no diary to edit (rebuilt without its saved id): it goes back to the
 * route below at once.
 */
export function LeaveWithoutDiary({ pop, testID }: { pop: () => void; testID: string }) {
  useEffect(() => {
    pop();
  }, [pop]);
  return (
    <View style={styles.centred} testID={testID}>
      <CircularProgressIndicator strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  save: { alignSelf: 'stretch', justifyContent: 'center', padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QnPalette.white },
});
