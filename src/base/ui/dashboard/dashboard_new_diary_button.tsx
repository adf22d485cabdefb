import { StyleSheet, View } from 'react-native';

import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { PlusGlyph } from '../widgets/icons/glyphs';
import { DiaryPlaceholder } from '../../assets/graphics/diary_placeholder';
import { FadeBand } from '../widgets/fade_band';
import { QnButton } from '../widgets/qn_button';
import { QnCover } from '../widgets/qn_cover';
import { QnPressable } from '../widgets/qn_pressable';
import { navigateToCreateDiary } from './dashboard_actions';
import { DIARY_COVER_ASPECT_RATIO, NEW_DIARY_BAR_HEIGHT } from './dashboard_layout';

export interface DashboardNewDiaryButtonProps {
  /** The cover-sized tile of the empty list (true) or the bar under the list (false). */
  isLarge: boolean;
  /** Handed to the create wizard. */
  isFirstDiary: boolean;
}

/** The way to start a new diary: a blank cover with a plus, or a button in a bar that fades upwards. */
export function DashboardNewDiaryButton({ isLarge, isFirstDiary }: DashboardNewDiaryButtonProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const create = () => navigateToCreateDiary(isFirstDiary);

  if (isLarge) {
    return (
      <QnPressable
        feedback={false}
        onPress={create}
        style={styles.tileArea}
        accessibilityRole="button"
        accessibilityLabel={texts.startNewDiary}
        testID="dashboard.new_diary.tile"
      >
        <QnCover
          borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 10, bottomRight: 10 }}
          elevation={1}
          offset={{ x: 0, y: 0 }}
          style={styles.tile}
        >
          <View style={styles.fill}>
            <DiaryPlaceholder fit="fill" />
            <View style={styles.centred} pointerEvents="none">
              <View style={[styles.plusButton, { backgroundColor: theme.primaryColor }]}>
                <PlusGlyph size={40} color={QnPalette.white} />
              </View>
            </View>
          </View>
        </QnCover>
      </QnPressable>
    );
  }

  return (
    <View style={styles.bar} pointerEvents="box-none">
      {/* White at the bottom fading to transparent at the top, so the list shows through above the button. */}
      <FadeBand id="newDiaryFade" solidPart={0.5} style={StyleSheet.absoluteFill} />
      <QnButton
        text={texts.startNewDiary}
        leading={<PlusGlyph size={30} />}
        height={50}
        elevation={4}
        onPressed={create}
        style={styles.barButton}
        testID="dashboard.new_diary.button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tileArea: { flex: 1, alignItems: 'center' },
  tile: { flex: 1, aspectRatio: DIARY_COVER_ASPECT_RATIO },
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // An 80 by 80 box holding the round button scaled to fit.
  plusButton: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  bar: { height: NEW_DIARY_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  barButton: { alignSelf: 'center', width: 260, maxWidth: '100%' },
});
