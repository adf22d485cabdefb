import { StyleSheet, Text, View } from 'react-native';

import type { Chapter } from '../../../data/diary/chapter';
import { useExtraLabels } from '../../../localization/extra_labels';
import { QnPalette, useQnTheme, withFontWeight } from '../../../qn_theme';
import { ChevronRightGlyph, MoreVertGlyph } from '../../widgets/icons/glyphs';
import { QnPressable } from '../../widgets/qn_pressable';
import { chapterDateText } from './chapter_dates';

export interface ChapterRowProps {
  chapter: Chapter;
  /** Its position in the list, for the testIDs. */
  index: number;
  /** The row at the list's last position of a fully loaded list: a thicker divider follows. */
  isLast: boolean;
  onPress: () => void;
  onMore: () => void;
  /** A long press starts dragging (where the list drags through the row's own press). */
  onLongPress?: () => void;
  /** The row is being dragged. */
  isActive?: boolean;
}

/** One chapter of the list: title above date, a chevron and the more button, then a divider. */
export function ChapterRow({
  chapter,
  index,
  isLast,
  onPress,
  onMore,
  onLongPress,
  isActive,
}: ChapterRowProps) {
  const theme = useQnTheme();
  const labels = useExtraLabels();
  return (
    <View style={[styles.wrap, { backgroundColor: theme.canvasColor }, isActive && styles.active]}>
      <QnPressable
        feedback={false}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={500}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`chapters.row.${index}`}
      >
        <View style={styles.texts}>
          <Text style={withFontWeight(theme.textTheme.body1, 700)} numberOfLines={2}>
            {chapter.title ?? ''}
          </Text>
          <Text style={[theme.textTheme.body1, styles.date]} testID={`chapters.row.${index}.date`}>
            {chapterDateText(chapter.date)}
          </Text>
        </View>
        <ChevronRightGlyph size={34} color={theme.primaryColor} />
        <QnPressable
          feedback={false}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={labels.moreOptions}
          hitSlop={6}
          style={styles.more}
          testID={`chapters.row.${index}.more`}
        >
          <MoreVertGlyph size={26} color={QnPalette.black} />
        </QnPressable>
      </QnPressable>
      <View style={{ height: isLast ? 2 : StyleSheet.hairlineWidth, backgroundColor: theme.dividerColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {},
  active: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)', zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8, minHeight: 64 },
  pressed: { backgroundColor: QnPalette.black6 },
  texts: { flex: 1 },
  date: { fontSize: 12, color: QnPalette.grey },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
