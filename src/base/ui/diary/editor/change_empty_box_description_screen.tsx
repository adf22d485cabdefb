import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExtraLabels } from '../../../localization/extra_labels';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../../qn_theme';
import { useRouteArguments } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { CloseGlyph } from '../../widgets/icons/glyphs';
import {
  AppBarIconButton,
  AppBarTextAction,
  InfoAppBar,
  usePopThisRouteWith,
} from '../../widgets/info_app_bar';
import { QnTextField } from '../../widgets/qn_textfield';
import { useSafeInsets } from '../../widgets/safe_insets';
import { useKeyboardInset } from '../../../platform/keyboard_inset';

const explanationColor = QnPalette.warmGrey;

/**
 * The screen of "/change_empty_box_description", on which the description of an empty box is typed. It
 * saves nothing itself: it closes with the typed text (save, or the keyboard's done key) or without a
 * result (close, system back), and the pusher stores the text.
 */
export function ChangeEmptyBoxDescriptionScreen() {
  const args = useRouteArguments<'/change_empty_box_description'>();
  // The route table sends a route without its arguments back (also one rebuilt after a reload).
  if (args instanceof RouteStateArguments) return null;
  return <EmptyBoxDescriptionContent description={args.description} />;
}

/**
 * Whether the field counts as changed after an event of the field. Without a starting description any
 * event counts, a placed cursor too, and the flag then stays on; with one, the text decides.
 */
export function isChangedAfter(startingDescription: string | undefined, text: string): boolean {
  return startingDescription === undefined || text !== startingDescription;
}

function EmptyBoxDescriptionContent({ description }: { description: string | undefined }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  // One way out for both actions, so that a second tap in the same moment closes nothing more.
  const pop = usePopThisRouteWith<string>();
  const close = () => void pop();
  const text = useRef(description ?? '');
  const [changed, setChanged] = useState(false);
  const [focused, setFocused] = useState(false);

  const onFieldEvent = () => setChanged(isChangedAfter(description, text.current));
  const save = () => void pop(text.current);
  const bar = theme.appBarTheme;

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.canvasColor, paddingBottom: keyboard }]}
      testID="empty_box.screen"
    >
      <InfoAppBar
        title={texts.emptyBoxDescription}
        leading={
          <AppBarIconButton label={labels.close} onPress={close} testID="empty_box.app_bar.close">
            <CloseGlyph size={bar.iconSize} color={QnPalette.black} />
          </AppBarIconButton>
        }
        actions={
          <AppBarTextAction
            text={texts.save}
            emphasized={changed}
            onPress={save}
            testID="empty_box.app_bar.save"
          />
        }
        testID="empty_box.app_bar"
      />
      <ScrollView
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[theme.textTheme.body2, { color: explanationColor }]}>
          {texts.addEmptyBoxDescriptionBody}
        </Text>
        <View style={styles.gap} />
        <QnTextField
          focused={focused}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          defaultValue={description ?? ''}
          label={texts.description}
          textInputAction="done"
          textCapitalization="sentences"
          autocorrect
          obscureText={false}
          onChanged={(value) => {
            text.current = value;
            onFieldEvent();
          }}
          onSelectionChanged={onFieldEvent}
          onSubmitted={(value) => {
            text.current = value;
            save();
          }}
          testID="empty_box.field"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 32 },
});
