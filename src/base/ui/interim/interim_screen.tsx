import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SavedStateMap } from '../../platform/saved_state';
import { useRoute } from '../../route_context';
import { DiaryEditArguments } from '../diary/edit/diary_edit_arguments';
import { DiaryEditKeys } from '../diary/edit/diary_edit_keys';
import { InfoAppBar } from '../widgets/info_app_bar';
import { QnPalette } from '../../qn_theme';

/** How a diary route's screen keeps its arguments in its saved state. */
interface SavedStateContract {
  /** Writes the keys from the route's own arguments; false when the arguments are not its class. */
  write(args: unknown, state: SavedStateMap): boolean;
  /** Whether the screen needs a diary id before it can show anything. */
  needsDiaryId: boolean;
}

const editArgs =
  (write: (a: DiaryEditArguments, s: SavedStateMap) => void) => (args: unknown, s: SavedStateMap) => {
    if (!(args instanceof DiaryEditArguments)) return false;
    write(args, s);
    return true;
  };

const CONTRACTS: Record<string, SavedStateContract> = {
  '/diary_edit_title': {
    needsDiaryId: true,
    write: editArgs((a, s) => {
      s.set(DiaryEditKeys.diaryId, a.initialDiary.id);
      s.set(DiaryEditKeys.diaryTitle, a.initialDiary.title);
      s.set(DiaryEditKeys.diaryPeriod, a.initialDiary.period);
    }),
  },
  '/diary_edit_style': {
    needsDiaryId: true,
    write: editArgs((a, s) => s.set(DiaryEditKeys.diaryId, a.initialDiary.id)),
  },
};

/**
 * Stands in for a screen that is not built yet: shows its route name under an app bar whose back arrow
 * leaves it, and for the diary routes keeps the saved-state keys the real screen will rely on after process
 * death.
 */
export function InterimScreen({ route }: { route: string }) {
  const { arguments: args, savedState } = useRoute();
  const contract = CONTRACTS[route];
  // Writing the keys is idempotent, so doing it while the state is first made is safe.
  const [diaryId] = useState<string | undefined>(() => {
    if (contract && savedState) contract.write(args, savedState);
    // Every diary route keeps its diary id under the same key.
    return savedState?.getString(DiaryEditKeys.diaryId);
  });

  const waiting = contract?.needsDiaryId === true && !diaryId;
  return (
    <View style={styles.page}>
      <InfoAppBar testID="interim.app_bar" />
      {waiting ? (
        <View style={styles.center} testID="interim.progress">
          <ActivityIndicator />
        </View>
      ) : (
        <View style={styles.center} testID={`interim.${route}`}>
          <Text style={styles.name}>{route}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QnPalette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
