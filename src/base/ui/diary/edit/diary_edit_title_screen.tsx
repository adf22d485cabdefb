import { StyleSheet, View } from 'react-native';

import type { Diary } from '../../../data/diary/diary';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { Status, type Resource } from '../../../data/resource';
import { sl } from '../../../service_locator';
import { useQnTheme } from '../../../qn_theme';
import { useRouteSavedState } from '../../../route_context';
import { useBloc, useStream } from '../../use_stream';
import { QnLoadingOverlay } from '../../widgets/qn_loading_overlay';
import { useSafeInsets } from '../../widgets/safe_insets';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { DiaryEditTitle } from '../diary_edit_title';
import { DiaryEditAppBar, LeaveWithoutDiary } from './diary_edit_app_bar';
import { DiaryEditBloc, type PopEditRoute } from './diary_edit_bloc';
import { DiaryEditKeys } from './diary_edit_keys';
import { savedText, useDiaryEditOpening, type DiaryEditOpening } from './diary_edit_opening';

/** The screen of "/diary_edit_title": a diary's title and period, saved from the app bar. */
export function DiaryEditTitleScreen() {
  const { opening, pop } = useDiaryEditOpening(true);
  if (opening === undefined) return <LeaveWithoutDiary pop={pop} testID="diary_edit.title.leaving" />;
  return <TitleEditor opening={opening} pop={pop} />;
}

function TitleEditor({ opening, pop }: { opening: DiaryEditOpening; pop: PopEditRoute }) {
  const savedState = useRouteSavedState();
  const theme = useQnTheme();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const bloc = useBloc(
    () =>
      new DiaryEditBloc(pop, sl.get(DiaryRepository), opening.diaryId, opening.diary, {
        restoredEdits: opening.restoredEdits,
      }),
  );
  const state = useStream<Resource<Diary> | undefined>(bloc.updateDiaryState, undefined);
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="diary_edit.title.screen">
      <DiaryEditAppBar testID="diary_edit.title" onClose={() => pop()} onSave={() => bloc.saveDiary()} />
      <View
        style={[
          styles.fill,
          // The keyboard, when up, covers the bottom inset too.
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: Math.max(insets.bottom, keyboard),
          },
        ]}
      >
        <DiaryEditTitle
          initialTitle={opening.title}
          initialPeriod={opening.period}
          onTitleChange={(title) => {
            savedState.set(DiaryEditKeys.diaryTitle, savedText(title));
            bloc.changeTitle(title);
          }}
          onPeriodChange={(period) => {
            savedState.set(DiaryEditKeys.diaryPeriod, savedText(period));
            bloc.changePeriod(period);
          }}
          testID="diary_edit.title.form"
        />
      </View>
      {/* Over the whole page, the bar included: nothing is closed or typed while the save runs. */}
      {state?.status === Status.LOADING && <QnLoadingOverlay testID="diary_edit.title.overlay" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
