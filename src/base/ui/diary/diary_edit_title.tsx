import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnTextField } from '../widgets/qn_textfield';
import { DiaryCreateHeader } from './diary_create_header';

export interface DiaryEditTitleProps {
  /** The title the field starts with; later changes are ignored. */
  initialTitle?: string | null;
  /** The period the field starts with; later changes are ignored. */
  initialPeriod?: string | null;
  onTitleChange: (title: string) => void;
  onPeriodChange: (period: string) => void;
  testID?: string;
}

/**
 * The title and period fields of a diary under their heading. The fields keep what the user typed while
 * the element stays on screen, also when its owner redraws it with other initial values.
 */
export function DiaryEditTitle({
  initialTitle,
  initialPeriod,
  onTitleChange,
  onPeriodChange,
  testID = 'diary_edit_title',
}: DiaryEditTitleProps) {
  const texts = useQnLocalizations();
  const [title, setTitle] = useState(() => initialTitle ?? '');
  const [period, setPeriod] = useState(() => initialPeriod ?? '');
  const [focused, setFocused] = useState<'title' | 'period' | undefined>(undefined);
  const periodField = useRef<TextInput>(null);

  return (
    <View style={styles.column} testID={testID}>
      <DiaryCreateHeader title={texts.createDiaryTitle} subtitle={texts.createDiarySubtitle} />
      <View style={{ flex: 1 }} />
      <View style={styles.field}>
        <QnTextField
          label={texts.titleForDiary}
          value={title}
          onChanged={(text) => {
            setTitle(text);
            onTitleChange(text);
          }}
          onSubmitted={() => periodField.current?.focus()}
          textInputAction="next"
          maxLines={1}
          textCapitalization="sentences"
          autocorrect
          focused={focused === 'title'}
          onFocus={() => setFocused('title')}
          onBlur={() => setFocused((f) => (f === 'title' ? undefined : f))}
          testID={`${testID}.title`}
        />
      </View>
      <View style={[styles.field, styles.nextField]}>
        <QnTextField
          ref={periodField}
          label={texts.diaryPeriod}
          value={period}
          onChanged={(text) => {
            setPeriod(text);
            onPeriodChange(text);
          }}
          textInputAction="done"
          maxLines={1}
          textCapitalization="sentences"
          autocorrect
          focused={focused === 'period'}
          onFocus={() => setFocused('period')}
          onBlur={() => setFocused((f) => (f === 'period' ? undefined : f))}
          testID={`${testID}.period`}
        />
      </View>
      <View style={{ flex: 6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  field: { paddingHorizontal: 50 },
  nextField: { marginTop: 20 },
});
