import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { storyTagHandler } from '../../../../../../rich_textfield/rich_text_tag_handler';
import type { SpanType } from '../../../../../../rich_textfield/span_type';
import { TextParser } from '../../../../../../rich_textfield/text_parser';
import { TextSpanEditingController } from '../../../../../../rich_textfield/text_span_editing_controller';
import type { Diary } from '../../../../../data/diary/diary';
import { useQnLocalizations, type QnLocalizations } from '../../../../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../../../../qn_theme';
import type { DateTime } from '../../../../../utils/date_time';
import { useStream } from '../../../../use_stream';
import { dateLocaleOf } from '../../../../widgets/date_wheel';
import { DatePickerDialog } from '../../../../widgets/date_picker_dialog';
import { showDialog } from '../../../../widgets/dialog_host';
import { QnDialog } from '../../../../widgets/qn_dialog';
import { QnTextField } from '../../../../widgets/qn_textfield';
import { QnUneditableTextField } from '../../../../widgets/qn_uneditable_textfield';
import { useKeyboardInset } from '../../../../../platform/keyboard_inset';
import { useEditorBlocs } from '../../editor_context';
import { CalendarGlyph } from '../../../../widgets/icons/glyphs';
import { StoryEditorBar, StoryField } from './story_field';

const storyFocusedColor = QnPalette.ink;
const storyUnfocusedColor = QnPalette.warmGrey;
const autocorrectionColor = QnPalette.lightBlue;

/** A chapter's date as the period field shows it: weekday, day, month name and year. */
export function formatPeriod(date: DateTime, languageCode: string): string {
  return format(date.toDate(), 'EEEE d MMMM yyyy', { locale: dateLocaleOf(languageCode) });
}

type Focused = 'title' | 'story' | undefined;

/** Whether the focused field's font has bold and italic; true while no diary is known or nothing has focus. */
function allowsStyling(diary: Diary | undefined, focused: Focused): boolean {
  if (diary === undefined || focused === undefined) return true;
  const font = focused === 'story' ? diary.style?.textStyle?.font : diary.style?.titleStyle?.font;
  return font?.hasBoldAndItalic === true;
}

function showFontDialog(texts: QnLocalizations): void {
  void showDialog(
    (route) => (
      <QnDialog
        message={texts.errorFontStyleNotSupported}
        positiveText={texts.ok}
        onPositive={() => route.close()}
        testID="write.font_dialog"
      />
    ),
    { testID: 'write.font_dialog.barrier' },
  );
}

/**
 * The write tab: title, location, period and the story of the chapter in edit, and the bold and italic
 * bar while the story has the focus. Every change goes to the write bloc, which saves it.
 */
export function DiaryWriteScreen() {
  const { editorBloc, writeBloc } = useEditorBlocs();
  const texts = useQnLocalizations();
  const theme = useQnTheme();
  const working = useStream(writeBloc.mutableChapter);
  const diary = useStream(editorBloc.diary);
  const storyLoad = useStream(writeBloc.initialText, undefined);
  const [controller] = useState(() => new TextSpanEditingController());
  const [title, setTitle] = useState('');
  const [location, setLocation] = useState('');
  const [period, setPeriod] = useState<DateTime | undefined>(undefined);
  const [focused, setFocused] = useState<Focused>(undefined);
  const [activeType, setActiveType] = useState<SpanType>('normal');
  const languageCode = texts.locale.languageCode;
  const keyboard = useKeyboardInset();

  // Each chapter that becomes the one in edit fills the fields (replayed for a tab first shown later).
  useEffect(() => {
    const subscription = writeBloc.chapterChanged.subscribe(() => {
      const chapter = writeBloc.mutableChapter.value;
      if (chapter === undefined) return;
      setTitle(chapter.title ?? '');
      setLocation(chapter.location);
      setPeriod(chapter.date);
    });
    return () => subscription.unsubscribe();
  }, [writeBloc]);

  const styled = diary?.style?.textStyle?.font?.hasBoldAndItalic === true || diary === undefined;
  const initialSpans = useMemo(
    () => (storyLoad === undefined ? null : TextParser.toTextSpans(storyLoad.markup, true)),
    [storyLoad],
  );
  const canStyle = allowsStyling(diary, focused);

  const focus = useCallback(
    (field: Focused) => {
      setFocused(field);
      if (!allowsStyling(diary, field)) setActiveType('normal');
    },
    [diary],
  );

  const pickDate = async () => {
    const picked = await DatePickerDialog.show(writeBloc.mutableChapter.value?.date);
    if (picked === undefined) return;
    setPeriod(picked);
    writeBloc.newDate(picked);
  };

  const chooseType = (type: SpanType) => {
    if (!canStyle && type !== 'normal') {
      showFontDialog(texts);
      return;
    }
    setActiveType(type);
  };

  // Until a chapter with a title is in edit there is nothing a story could be saved to: a story typed then
  // would be dropped, so the field stays locked.
  const hasTitle = working?.hasRequiredData === true;

  return (
    // The keyboard's cover is kept free, so the editor bar sits right above the keyboard.
    <View style={[styles.tab, { paddingBottom: keyboard }]} testID="write">
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <QnTextField
          label={texts.titleOfThisChapter}
          value={title}
          onChanged={(text) => {
            setTitle(text);
            writeBloc.newTitle(text);
          }}
          focused={focused === 'title'}
          onFocus={() => focus('title')}
          onBlur={() => focus(undefined)}
          textInputAction="done"
          textCapitalization="sentences"
          autocorrect
          testID="write.title"
        />
        <View style={styles.gap} />
        <QnTextField
          label={texts.location}
          value={location}
          onChanged={(text) => {
            setLocation(text);
            writeBloc.newLocation(text);
          }}
          textInputAction="done"
          textCapitalization="sentences"
          autocorrect
          testID="write.location"
        />
        <View style={styles.gap} />
        <QnUneditableTextField
          label={texts.chapterPeriod}
          text={period === undefined ? '' : formatPeriod(period, languageCode)}
          icon={CalendarGlyph}
          onTap={() => void pickDate()}
          testID="write.period"
        />
        <View style={styles.gap} />
        <Text
          style={[
            theme.textTheme.caption,
            { color: focused === 'story' ? storyFocusedColor : storyUnfocusedColor },
          ]}
        >
          {texts.yourStory}
        </Text>
        <View style={styles.smallGap} />
        <View
          pointerEvents={hasTitle ? 'auto' : 'none'}
          style={{ opacity: hasTitle ? 1 : 0.2 }}
          testID={hasTitle ? 'write.story_area' : 'write.story_area.disabled'}
        >
          <StoryField
            controller={controller}
            richTextTagHandler={storyTagHandler}
            activeType={activeType}
            onSpanTypeChanged={(type) => setActiveType(allowsStyling(diary, 'story') ? type : 'normal')}
            onStyledTextChanged={(markup, cause) => {
              // A loaded story is not a change: opening a chapter must never rewrite it.
              if (cause !== 'load') writeBloc.newText(markup);
            }}
            initialSpans={initialSpans}
            loadKey={storyLoad?.loadKey ?? 0}
            styled={styled}
            unfocusedBorderColor={storyUnfocusedColor}
            textCapitalization="sentences"
            autocorrectionColor={autocorrectionColor}
            onFocusChange={(hasFocus) => focus(hasFocus ? 'story' : undefined)}
            enabled={hasTitle}
            accessibilityLabel={texts.yourStory}
            testID="write.story"
          />
        </View>
        {!hasTitle && (
          <Text
            style={[theme.textTheme.caption, styles.hint, { color: theme.errorColor }]}
            testID="write.hint"
          >
            {texts.addTitleFirst}
          </Text>
        )}
      </ScrollView>
      {focused === 'story' && (
        <StoryEditorBar activeType={activeType} onTypeChanged={chooseType} enabled={canStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  form: { flex: 1 },
  formContent: { padding: 16 },
  gap: { height: 16 },
  smallGap: { height: 8 },
  hint: { marginTop: 16, fontSize: 9 },
});
