import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useQnTheme } from '../base/qn_theme';

import { QnPressable } from '../base/ui/widgets/qn_pressable';
import { defaultStoryStyle, displayStyle } from './rich_text_field_styles';
import type { RichTextFieldProps } from './rich_text_field.types';
import type { TextSelection } from './text_span_editing_controller';
import { useRichTextFieldSession } from './use_rich_text_field_session';

export type { RichTextFieldProps, StyledTextChangeCause } from './rich_text_field.types';
export { TextSpanEditingController } from './text_span_editing_controller';

/**
 * The story editor on the phones: a multi-line input that keeps its own text and draws it from one
 * nested text per run, so the runs show in their styles while the platform edits, selects and
 * composes as in any text field.
 */
export function RichTextField(props: RichTextFieldProps) {
  const { controller, styled } = props;
  const enabled = props.enabled ?? true;
  const theme = useQnTheme();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const enabledRef = useRef(enabled);
  useLayoutEffect(() => {
    enabledRef.current = enabled;
    if (!enabled && input.current?.isFocused()) input.current.blur();
  }, [enabled]);
  const { session, display } = useRichTextFieldSession(props);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  useEffect(
    () =>
      controller.attach({
        focus: () => {
          if (enabledRef.current) input.current?.focus();
        },
        blur: () => input.current?.blur(),
        isFocused: () => input.current?.isFocused() ?? false,
      }),
    [controller],
  );

  useEffect(() => cancelSettle, []);

  const onChangeText = (text: string) => {
    cancelSettle();
    session.editText(text);
  };

  const onSelectionChange = (selection: TextSelection, text: string | undefined) => {
    // iOS sends the text with the selection, and may send it before the change of text.
    if (text !== undefined && text !== session.text) {
      cancelSettle();
      session.editText(text, selection);

      return;
    }
    // The cursor that an edit already placed (the change came first) is no move of the cursor.
    if (session.isEcho(selection)) return;
    session.select(selection);

    // Android reports the cursor of an edit before the edit's text: the cursor is reported once no
    // text change followed it, so a typed character does not first report the run it lands in.
    cancelSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      session.settle();
    }, 0);
  };

  return (
    <View
      style={
        focused
          ? { borderBottomWidth: 2, borderBottomColor: theme.primaryColor }
          : { borderBottomWidth: 1, borderBottomColor: props.unfocusedBorderColor, paddingBottom: 1 }
      }
    >
      <QnPressable
        feedback={false}
        accessible={false}
        disabled={!enabled}
        onPress={() => controller.openKeyboard()}
        style={styles.tapArea}
      >
        <TextInput
          ref={input}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          accessibilityState={{ disabled: !enabled }}
          editable={enabled}
          multiline
          scrollEnabled={false}
          style={[defaultStoryStyle, styles.input]}
          autoCapitalize={props.textCapitalization}
          selectionColor={theme.primaryColor}
          cursorColor={theme.primaryColor}
          selectionHandleColor={theme.primaryColor}
          onChangeText={onChangeText}
          onSelectionChange={(event) => {
            const { selection, text } = event.nativeEvent as typeof event.nativeEvent & { text?: string };
            onSelectionChange({ base: selection.start, extent: selection.end }, text);
          }}
          onFocus={() => {
            setFocused(true);
            props.onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChange?.(false);
          }}
        >
          {display.map((span, index) => (
            <Text key={index} style={displayStyle(span.type, styled)}>
              {span.text}
            </Text>
          ))}
        </TextInput>
      </QnPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tapArea: { paddingTop: 8, paddingBottom: 16, width: '100%' },
  input: { padding: 0, backgroundColor: 'transparent', textAlignVertical: 'top' },
});
