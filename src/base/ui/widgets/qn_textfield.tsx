import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';

/** An autofill hint of the platform (the names the app uses). */
export type QnAutofillHint = 'email' | 'name' | 'password' | 'newPassword' | 'username';

export interface QnTextFieldProps {
  /** Reaches the input, to focus it or read it. */
  ref?: Ref<TextInput>;
  /** Whether the caller's focus is on the field; decides the label colour. Counts as false when absent. */
  focused?: boolean;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  /** The text, when the caller holds it; absent: the field keeps its own text. */
  value?: string;
  /** The first text of a field that keeps its own text. */
  defaultValue?: string;
  /** Shown above the input when not empty. */
  label?: string;
  /** Run with the whole new text after every change. */
  onChanged?: (text: string) => void;
  /** Run with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Run whenever the cursor or the selection moves, also when a tap first places the cursor. */
  onSelectionChanged?: () => void;
  /** The keyboard's action key. */
  textInputAction?: TextInputProps['returnKeyType'];
  /** The kind of keyboard; text for one line, else the multi-line keyboard. */
  keyboardType?: TextInputProps['keyboardType'];
  /** Hides the typed characters (passwords). */
  obscureText?: boolean;
  /** Number of lines; absent: the field grows with its text without limit. */
  maxLines?: number;
  /** Shown at the end of the input line. */
  suffix?: ReactNode;
  /** The variant for fields on a background image: light texts and a dark keyboard. */
  onDarkBackground?: boolean;
  textCapitalization?: 'none' | 'words' | 'sentences' | 'characters';
  autocorrect?: boolean;
  autofillHints?: readonly QnAutofillHint[];
  /** Whether typing changes the text; default true. */
  editable?: boolean;
  testID?: string;
}

const autoComplete: Record<QnAutofillHint, TextInputProps['autoComplete']> = {
  email: 'email',
  name: 'name',
  password: 'current-password',
  newPassword: 'new-password',
  username: 'username',
};
const textContentType: Record<QnAutofillHint, TextInputProps['textContentType']> = {
  email: 'emailAddress',
  name: 'name',
  password: 'password',
  newPassword: 'newPassword',
  username: 'username',
};

const lineHeight = 22;

/** A labelled text input with an underline, in a light and a dark variant. */
export function QnTextField({
  ref,
  focused = false,
  onFocus,
  onBlur,
  value,
  defaultValue,
  label,
  onChanged,
  onSubmitted,
  onSelectionChanged,
  textInputAction,
  keyboardType,
  obscureText = false,
  maxLines,
  suffix,
  onDarkBackground = false,
  textCapitalization = 'none',
  autocorrect = true,
  autofillHints,
  editable = true,
  testID,
}: QnTextFieldProps) {
  const theme = useQnTheme();
  // The underline follows the input's own focus; the label follows the caller's.
  const [inputFocused, setInputFocused] = useState(false);
  const labelColor = onDarkBackground
    ? focused
      ? QnPalette.white
      : QnPalette.lightGrey
    : focused
      ? QnPalette.ink
      : QnPalette.warmGrey;
  const multiline = maxLines !== 1;
  // A field whose action key is an action of its own (send, done, go…) runs it even when it has several
  // lines; only the default and "next" keys of such a field break the line.
  const submitsOnAction =
    !multiline ||
    (textInputAction !== undefined && textInputAction !== 'default' && textInputAction !== 'next');
  const hint = autofillHints?.[0];

  return (
    <View style={styles.column}>
      {label !== undefined && label !== '' && (
        <Text style={[theme.textTheme.caption, { color: labelColor }]}>{label}</Text>
      )}
      <View
        style={[
          styles.line,
          inputFocused
            ? { borderBottomWidth: 2, borderBottomColor: theme.primaryColor }
            : { borderBottomWidth: 1, borderBottomColor: QnPalette.lightGrey, paddingBottom: 1 },
        ]}
      >
        <TextInput
          ref={ref}
          style={[
            theme.textTheme.body2,
            styles.input,
            { color: onDarkBackground ? QnPalette.white : QnPalette.ink },
            maxLines !== undefined && maxLines > 1 ? { maxHeight: maxLines * lineHeight + 32 } : null,
          ]}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChanged}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onSelectionChange={onSelectionChanged === undefined ? undefined : () => onSelectionChanged()}
          onFocus={(event) => {
            setInputFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setInputFocused(false);
            onBlur?.(event);
          }}
          returnKeyType={textInputAction}
          keyboardType={keyboardType ?? 'default'}
          multiline={multiline && !obscureText}
          numberOfLines={maxLines}
          // "Next" keeps the keyboard up while the caller moves the focus on.
          submitBehavior={
            !submitsOnAction ? 'newline' : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'
          }
          // The browser build reads only this older prop: without it Enter in a multi-line field never submits.
          blurOnSubmit={multiline && submitsOnAction ? true : undefined}
          secureTextEntry={obscureText}
          keyboardAppearance={onDarkBackground ? 'dark' : 'light'}
          autoCapitalize={textCapitalization}
          autoCorrect={obscureText ? false : autocorrect}
          autoComplete={hint === undefined ? undefined : autoComplete[hint]}
          textContentType={hint === undefined ? undefined : textContentType[hint]}
          cursorColor={theme.cursorColor}
          selectionColor={theme.cursorColor}
          selectionHandleColor={theme.textSelectionHandleColor}
          placeholderTextColor={theme.hintColor}
          editable={editable}
          testID={testID}
        />
        {suffix}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingTop: 16,
    paddingBottom: 16,
    paddingHorizontal: 0,
    textAlignVertical: 'top',
    // The browser's own focus ring would hide the underline, which is the field's focus sign (also for
    // keyboard users): "auto" rings ignore a zero width, so the ring's style itself is taken away.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {}),
  },
});
