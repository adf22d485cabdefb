import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Diary } from '../../../data/diary/diary';
import { Status, type Resource } from '../../../data/resource';
import { sl } from '../../../service_locator';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { QnNavigator } from '../../../qn_navigator';
import { QnPalette, useQnTheme, withFontWeight } from '../../../qn_theme';
import { PublishingStatus } from '../../publish/publishing_status';
import { useStream } from '../../use_stream';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { FadeBand } from '../../widgets/fade_band';
import { NoteAddGlyph, PencilGlyph, VisibilityGlyph } from '../../widgets/icons/glyphs';
import { QnButton } from '../../widgets/qn_button';
import { QnPressable } from '../../widgets/qn_pressable';
import { DiaryCover } from '../diary_cover';
import { DiaryEditArguments } from '../edit/diary_edit_arguments';
import { DiaryUpdateException } from './chapters_bloc';
import { useChaptersBloc } from './chapters_context';

/** Height of the preview strip; the list keeps this much free below its end. */
export const PREVIEW_STRIP_HEIGHT = 82;

export interface DiaryChaptersDiaryHeaderProps {
  /** The diary known when the screen body was built. */
  diary: Diary | undefined;
  /** A tap on the cover, with whether the diary has one. */
  onChangeCover: (hasCover: boolean) => void;
}

/**
 * The diary's cover, title and period, covered while the details or an upload load, with a bar for a
 * failed one and the publication's state on top.
 */
export function DiaryChaptersDiaryHeader({ diary: initial, onChangeCover }: DiaryChaptersDiaryHeaderProps) {
  const bloc = useChaptersBloc();
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const diary = useStream(bloc.diary, initial);
  const coverRefreshed = useStream(bloc.coverRefreshed);
  const coverVersion = useStream(bloc.coverVersion);
  const diaryState$ = useMemo(() => bloc.diaryState, [bloc]);
  const diaryState = useStream<Resource<Diary> | undefined>(diaryState$, undefined);

  // The edited diary comes back to the chapters screen's result handlers.
  const editTitle = (shown: Diary) => {
    void sl.get(QnNavigator).pushNamed('/diary_edit_title', { arguments: new DiaryEditArguments(shown) });
  };

  return (
    <View style={styles.header} testID="chapters.header">
      {diary === undefined ? (
        <View style={styles.progress}>
          <CircularProgressIndicator strokeWidth={4} testID="chapters.header.progress" />
        </View>
      ) : (
        <View>
          <DiaryCover
            // A new count draws the cover anew, past the image cache.
            key={coverVersion}
            diary={diary}
            onTap={onChangeCover}
            shouldClearCache={coverRefreshed}
            testID="chapters.cover"
          />
          <QnPressable
            feedback={false}
            onPress={() => void editTitle(diary)}
            accessibilityRole="button"
            testID="chapters.title"
            style={styles.titleBlock}
          >
            <View style={styles.titleRow}>
              <View style={styles.side} />
              <Text
                style={[withFontWeight(theme.textTheme.body1, 700), styles.title]}
                testID="chapters.title.text"
              >
                {diary.title}
              </Text>
              <View style={styles.side}>
                <PencilGlyph size={20} color={theme.primaryColor} />
              </View>
            </View>
            <Text style={[theme.textTheme.body1, styles.period]} testID="chapters.period">
              {diary.period}
            </Text>
          </QnPressable>
        </View>
      )}
      {(diaryState === undefined || diaryState.status === Status.LOADING) && (
        <View style={styles.cover} testID="chapters.header.loading">
          <CircularProgressIndicator strokeWidth={4} color={theme.primaryColor} />
        </View>
      )}
      {diaryState?.status === Status.ERROR && (
        <View style={[styles.errorBar, { backgroundColor: theme.errorColor }]} testID="chapters.header.error">
          <Text style={[theme.textTheme.body1, styles.white]}>
            {diaryState.error instanceof DiaryUpdateException ? texts.errorUpdateDiary : texts.errorGetDiary}
          </Text>
        </View>
      )}
      <PublishingStatus state={bloc.publishingState} testID="chapters.publishing" />
    </View>
  );
}

/** The label over the chapter list. */
export function ChaptersHeader() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <View style={styles.sectionLabel}>
      <Text style={theme.textTheme.body1}>{texts.chapters}</Text>
      <View style={{ height: 2, backgroundColor: theme.dividerColor, marginTop: 8 }} />
    </View>
  );
}

/** The row that starts a new chapter. */
export function ChaptersAdd({ onTap }: { onTap: () => void }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <QnPressable
      feedback={false}
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      testID="chapters.add"
    >
      <NoteAddGlyph size={32} color={theme.primaryColor} />
      <Text style={[withFontWeight(theme.textTheme.body1, 700), styles.addText]}>{texts.addChapter}</Text>
    </QnPressable>
  );
}

/** The strip at the bottom with the button that opens the book preview; disabled without an action. */
export function PreviewButton({ onPressed }: { onPressed: (() => void) | undefined }) {
  const texts = useQnLocalizations();
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="chapters.preview_strip">
      <FadeBand id="chapters_preview_fade" style={StyleSheet.absoluteFill} />
      <QnButton
        onPressed={onPressed}
        text={texts.preview}
        height={50}
        elevation={4}
        leading={<VisibilityGlyph size={30} />}
        testID="chapters.preview"
        style={styles.previewButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 120 },
  progress: { height: 275, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: QnPalette.white80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start', paddingLeft: 8 },
  title: { flex: 4, textAlign: 'center' },
  period: { fontSize: 14, color: QnPalette.grey, textAlign: 'center', marginTop: 4 },
  errorBar: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8 },
  white: { color: QnPalette.white, textAlign: 'center' },
  sectionLabel: { paddingHorizontal: 16, paddingTop: 8 },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { backgroundColor: QnPalette.black6 },
  addText: { marginLeft: 12 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PREVIEW_STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  previewButton: { alignSelf: 'stretch' },
});
