// The write tab reaches the story field and its editor bar only through this module.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RichTextFieldProps } from '../../../../rich_textfield/rich_text_field.types';
import type { SpanType } from '../../../../rich_textfield/span_type';

/** Interim story field: plain text with the rich field's props, until the rich field is merged. */
export function StoryField(props: RichTextFieldProps) {
  const { initialSpans, loadKey, onStyledTextChanged, controller, onFocusChange } = props;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [loaded, setLoaded] = useState<string | number | undefined>(undefined);
  if (loaded !== loadKey) {
    setLoaded(loadKey);
    setText((initialSpans ?? []).map((s) => s.text).join(''));
  }
  useEffect(() => {
    onStyledTextChanged(text, 'load');
    // Only a load reports here; edits report from onChangeText.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);
  useEffect(
    () =>
      controller.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        isFocused: () => input.current?.isFocused() ?? false,
      }),
    [controller],
  );
  return (
    <TextInput
      ref={input}
      multiline
      value={text}
      onChangeText={(next) => {
        setText(next);
        controller.update(next, { base: next.length, extent: next.length });
        onStyledTextChanged(next, 'edit');
      }}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      autoCapitalize={props.textCapitalization}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.field, { borderBottomColor: props.unfocusedBorderColor }]}
    />
  );
}

/** Props of the editor bar. */
export interface StoryEditorBarProps {
  activeType: SpanType;
  onTypeChanged: (type: SpanType) => void;
  /** Drawn in the disabled colour. */
  color: string;
}

/** Interim bold and italic bar, until the rich field's own bar is merged. */
export function StoryEditorBar({ activeType, onTypeChanged, color }: StoryEditorBarProps) {
  const toggle = (type: SpanType) => onTypeChanged(activeType === type ? 'normal' : type);
  return (
    <View style={styles.bar}>
      {(['bold', 'italic'] as const).map((type) => (
        <Pressable
          key={type}
          onPress={() => toggle(type)}
          accessibilityRole="button"
          accessibilityLabel={type}
          testID={`editor_bar.${type}`}
          style={styles.button}
        >
          <Text
            style={{
              color,
              fontWeight: type === 'bold' ? '700' : '400',
              fontStyle: type === 'italic' ? 'italic' : 'normal',
            }}
          >
            {type === 'bold' ? 'B' : 'I'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 120, borderBottomWidth: 1, fontSize: 16, textAlignVertical: 'top' },
  bar: { flexDirection: 'row', height: 44, backgroundColor: '#FFFFFF' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
