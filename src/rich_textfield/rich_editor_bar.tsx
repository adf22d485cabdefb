import { StyleSheet, View } from 'react-native';

import { QnPalette, useQnTheme } from '../base/qn_theme';

import { useExtraLabels } from '../base/localization/extra_labels';
import { FormatBoldGlyph, FormatItalicGlyph } from '../base/ui/widgets/icons/editor_glyphs';
import { QnPressable } from '../base/ui/widgets/qn_pressable';
import { keepFieldFocusProps } from './keep_field_focus';
import type { SpanType } from './span_type';

export interface RichEditorBarProps {
  /** The type the field uses; the bar always shows this one. */
  activeType: SpanType;
  /** Called with the next type when a toggle is pressed; the host decides whether to take it. */
  onTypeChanged: (type: SpanType) => void;
}

const nextType: Record<SpanType, Record<'bold' | 'italic', SpanType>> = {
  normal: { bold: 'bold', italic: 'italic' },
  bold: { bold: 'normal', italic: 'boldItalic' },
  italic: { bold: 'boldItalic', italic: 'normal' },
  boldItalic: { bold: 'italic', italic: 'bold' },
};

/** The type after pressing a toggle in `activeType`. */
export function updateType(activeType: SpanType, pressed: 'bold' | 'italic'): SpanType {
  return nextType[activeType][pressed];
}

/** The bold and italic toggles under the story; its presses keep the story's focus and selection. */
export function RichEditorBar({ activeType, onTypeChanged }: RichEditorBarProps) {
  const theme = useQnTheme();
  const texts = useExtraLabels();
  const toggles = [
    {
      kind: 'bold',
      on: activeType === 'bold' || activeType === 'boldItalic',
      label: texts.bold,
      Glyph: FormatBoldGlyph,
    },
    {
      kind: 'italic',
      on: activeType === 'italic' || activeType === 'boldItalic',
      label: texts.italic,
      Glyph: FormatItalicGlyph,
    },
  ] as const;
  return (
    <View style={styles.bar} {...keepFieldFocusProps}>
      <View style={styles.line} />
      <View style={styles.row}>
        {toggles.map(({ kind, on, label, Glyph }) => (
          <QnPressable
            feedback={false}
            key={kind}
            testID={`editor.bar.${kind}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => onTypeChanged(updateType(activeType, kind))}
            style={styles.toggle}
          >
            <View style={[styles.box, { backgroundColor: on ? theme.primaryColor : 'transparent' }]}>
              <Glyph size={24} color={on ? QnPalette.white : theme.primaryColor} />
            </View>
          </QnPressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50 },
  line: { height: 1, backgroundColor: QnPalette.black12 },
  row: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center', flex: 1 },
  toggle: { padding: 8 },
  box: { padding: 4 },
});
