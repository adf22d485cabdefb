import { StyleSheet, Text, View } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { ChevronRightGlyph } from '../widgets/icons/glyphs';

export interface DiaryCreateHeaderProps {
  title: string;
  /** A grey caption under the heading. */
  subtitle?: string;
  /** A chevron pointing down follows the heading. */
  showArrow?: boolean;
  testID?: string;
}

const captionGrey = QnPalette.warmGrey;

/** The centred heading of the diary wizard pages, the edit screens and the empty diary list. */
export function DiaryCreateHeader({
  title,
  subtitle,
  showArrow = false,
  testID = 'diary_create_header',
}: DiaryCreateHeaderProps) {
  const theme = useQnTheme();
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[theme.textTheme.headline5, styles.centred]} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.gap16} />
      {subtitle != null && (
        <>
          <Text
            style={[theme.textTheme.caption, styles.centred, { color: captionGrey }]}
            testID={`${testID}.subtitle`}
          >
            {subtitle}
          </Text>
          <View style={styles.gap4} />
        </>
      )}
      {showArrow && (
        // The right chevron turned a quarter turn clockwise points down.
        <View style={styles.arrow} testID={`${testID}.arrow`}>
          <ChevronRightGlyph size={50} color={theme.accentColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 54, alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap4: { height: 4 },
  arrow: { transform: [{ rotate: '90deg' }] },
});
