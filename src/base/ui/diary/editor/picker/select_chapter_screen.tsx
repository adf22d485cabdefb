import { Fragment } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Chapter } from '../../../../data/diary/chapter';
import type { Diary } from '../../../../data/diary/diary';
import { DiaryRepository } from '../../../../data/diary/diary_repository';
import type { Selectable } from '../../../../data/models/generic/selectable';
import { Resource, Status } from '../../../../data/resource';
import { sl } from '../../../../service_locator';
import { useExtraLabels } from '../../../../localization/extra_labels';
import { useQnLocalizations } from '../../../../localization/qn_localizations';
import { QnNavigator } from '../../../../qn_navigator';
import { QnPalette, useQnTheme } from '../../../../qn_theme';
import { useRouteArguments } from '../../../../route_context';
import { RouteStateArguments } from '../../../../route_state_arguments';
import { FadeBand } from '../../../widgets/fade_band';
import { CloseGlyph, NoteAddGlyph } from '../../../widgets/icons/glyphs';
import { usePopThisRoute } from '../../../widgets/info_app_bar';
import { QnPressable } from '../../../widgets/qn_pressable';
import { useSafeInsets } from '../../../widgets/safe_insets';
import { useBloc, useStream } from '../../../use_stream';
import { CircularProgressIndicator } from '../../../widgets/circular_progress_indicator';
import { QnError } from '../../../widgets/qn_error';
import { SelectChapterArguments } from './select_chapter_arguments';
import { SelectChapterBloc, type SelectableChapters } from './select_chapter_bloc';

const selectedColor = QnPalette.ink;
const unselectedColor = QnPalette.dividerGrey;
const barGrey = QnPalette.grey;

const initialState: SelectableChapters = Resource.loading();

/**
 * The chapter picker of "/select_chapter": the diary's chapters numbered in order with the current one
 * highlighted, and a row that starts a new chapter. A tap highlights the choice and closes the picker with
 * it 150 ms later; the close button hands back nothing.
 */
export function SelectChapterScreen() {
  const args = useRouteArguments<'/select_chapter'>();
  if (args instanceof RouteStateArguments) return null;
  return <SelectChapterContent args={args} />;
}

/**
 * Opens the picker over the screen and resolves with the chosen chapter, or with nothing when it was
 * closed.
 */
SelectChapterScreen.showModal = function showModal(
  diary: Diary,
  chapters: readonly Chapter[] | undefined,
  selectedChapter: Chapter | undefined,
): Promise<Chapter | undefined> {
  return sl.get(QnNavigator).pushNamed('/select_chapter', {
    arguments: new SelectChapterArguments(diary.id, chapters, selectedChapter),
  });
};

function SelectChapterContent({ args }: { args: SelectChapterArguments }) {
  const bloc = useBloc(
    () =>
      new SelectChapterBloc(
        args.diaryId,
        sl.get(QnNavigator),
        sl.get(DiaryRepository),
        args.chapters,
        args.selectedChapter,
      ),
  );
  const theme = useQnTheme();
  const labels = useExtraLabels();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const pop = usePopThisRoute();
  const state = useStream(bloc.selectableChapters, initialState);
  const band = height * 0.325;

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.canvasColor, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="select_chapter"
    >
      <View style={styles.stack}>
        <ChapterList state={state} bloc={bloc} height={height - insets.top - insets.bottom} />
        <FadeBand
          id="select_chapter_fade_top"
          opaqueEdge="top"
          color={theme.canvasColor}
          style={[styles.fade, { top: 0, height: band }]}
        />
        <FadeBand
          id="select_chapter_fade_bottom"
          color={theme.canvasColor}
          style={[styles.fade, { bottom: 0, height: band }]}
        />
        <QnPressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel={labels.close}
          testID="select_chapter.close"
          style={[styles.close, { backgroundColor: theme.primaryColor }]}
          highlight={styles.pressed}
        >
          <CloseGlyph size={24} color={QnPalette.white} />
        </QnPressable>
      </View>
    </View>
  );
}

function ChapterList({
  state,
  bloc,
  height,
}: {
  state: SelectableChapters;
  bloc: SelectChapterBloc;
  height: number;
}) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  if (state.status === Status.LOADING) {
    return (
      <View style={styles.centred} testID="select_chapter.loading">
        <CircularProgressIndicator color={theme.primaryColor} strokeWidth={4} />
      </View>
    );
  }
  if (state.status === Status.ERROR) {
    return <QnError onRetry={() => void bloc.refreshChapters()} testID="select_chapter.error" />;
  }
  const rows = state.data ?? [];
  // Room above the first and below the last row so that either can be scrolled to the middle.
  const space = Math.max(0, (height - 50) / 2);
  const renderRow = ({ item, index }: { item: Selectable<Chapter>; index: number }) => (
    <Fragment>
      <QnPressable
        onPress={() => void bloc.selectChapter(item.item)}
        accessibilityRole="button"
        accessibilityState={{ selected: item.selected }}
        testID={`select_chapter.row.${index + 1}`}
        style={styles.row}
      >
        <Text
          style={[
            theme.textTheme.button,
            styles.rowText,
            item.selected ? styles.selectedText : styles.unselectedText,
          ]}
        >
          {`${index + 1}. ${item.item.title ?? ''}`}
        </Text>
      </QnPressable>
      <View style={styles.barSpace}>
        <View
          style={[
            styles.bar,
            item.selected
              ? { height: 2, backgroundColor: theme.primaryColor }
              : { height: 1, backgroundColor: barGrey },
          ]}
        />
      </View>
    </Fragment>
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => item.item.id || `new${index}`}
      renderItem={renderRow}
      style={styles.list}
      contentContainerStyle={{ paddingTop: space, paddingBottom: space }}
      testID="select_chapter.list"
      ListFooterComponent={
        <QnPressable
          onPress={() => void bloc.selectChapter(Chapter.empty())}
          accessibilityRole="button"
          testID="select_chapter.new"
          style={styles.newRow}
        >
          <NoteAddGlyph size={24} color={theme.primaryColor} />
          <Text style={[theme.textTheme.button, styles.newText]}>{texts.startANewChapter}</Text>
        </QnPressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stack: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginHorizontal: 32 },
  row: { paddingVertical: 8 },
  rowText: { textAlign: 'center' },
  selectedText: { fontSize: 18, color: selectedColor },
  unselectedText: { fontSize: 15, color: unselectedColor },
  barSpace: { paddingVertical: 16, alignItems: 'center' },
  bar: { width: 60 },
  newRow: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  newText: { fontSize: 16, marginLeft: 8 },
  fade: { position: 'absolute', left: 0, right: 0 },
  close: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.8 },
});
