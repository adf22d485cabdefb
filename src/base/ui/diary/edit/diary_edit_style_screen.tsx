import { StyleSheet, View } from 'react-native';

import type { Diary } from '../../../data/diary/diary';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { Resource, Status } from '../../../data/resource';
import { sl } from '../../../service_locator';
import type { StyleResponse } from '../../../data/style/style_response';
import { useQnLocalizations } from '../../../localization/qn_localizations';
import { useQnTheme } from '../../../qn_theme';
import { useBloc, useStream } from '../../use_stream';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { QnError } from '../../widgets/qn_error';
import { QnLoadingOverlay } from '../../widgets/qn_loading_overlay';
import { useSafeInsets } from '../../widgets/safe_insets';
import { DiaryEditStyle } from '../diary_edit_style';
import { DiaryEditAppBar, LeaveWithoutDiary } from './diary_edit_app_bar';
import { DiaryEditBloc, type PopEditRoute } from './diary_edit_bloc';
import { useDiaryEditOpening, type DiaryEditOpening } from './diary_edit_opening';

/** The screen of "/diary_edit_style": a diary's print style, chosen on a wheel and saved from the app bar. */
export function DiaryEditStyleScreen() {
  const { opening, pop } = useDiaryEditOpening(false);
  if (opening === undefined) return <LeaveWithoutDiary pop={pop} testID="diary_edit.style.leaving" />;
  return <StyleEditor opening={opening} pop={pop} />;
}

function StyleEditor({ opening, pop }: { opening: DiaryEditOpening; pop: PopEditRoute }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const bloc = useBloc(
    () =>
      new DiaryEditBloc(pop, sl.get(DiaryRepository), opening.diaryId, opening.diary, {
        requiresStyles: true,
      }),
  );
  const styles$ = useStream(bloc.availableStyles, Resource.loading<StyleResponse[]>());
  const diary = useStream<Diary | undefined>(bloc.updatedDiary, opening.diary);
  const saveState = useStream<Resource<Diary> | undefined>(bloc.updateDiaryState, undefined);
  // Only offered styles can be saved: no save while they load, after a failed load or for an empty list.
  const canSave = styles$.status === Status.SUCCESS && (styles$.data?.length ?? 0) > 0;

  let body;
  if (diary === undefined || styles$.status === Status.LOADING) {
    body = (
      <View style={styles.centred} testID="diary_edit.style.progress">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (styles$.status === Status.ERROR) {
    body = <QnError message={texts.errorGetStyles} testID="diary_edit.style.error" />;
  } else {
    body = (
      <DiaryEditStyle
        styles={styles$.data ?? []}
        selectedStyle={diary.style}
        onStyleChanged={(style) => bloc.changeStyle(style)}
        testID="diary_edit.style.chooser"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="diary_edit.style.screen">
      <DiaryEditAppBar
        testID="diary_edit.style"
        onClose={() => pop()}
        onSave={canSave ? () => bloc.saveDiary() : undefined}
      />
      <View
        style={[
          styles.fill,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {body}
        {/* Over the body only: the bar's close icon stays usable while the save runs. */}
        {saveState?.status === Status.LOADING && <QnLoadingOverlay testID="diary_edit.style.overlay" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
