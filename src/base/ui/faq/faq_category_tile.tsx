import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { FaqCategory } from '../../data/faq/faq_category';
import type { FaqItem } from '../../data/faq/faq_item';
import { useQnTheme } from '../../qn_theme';
import { HtmlText } from '../widgets/html_text';
import { ExpandMoreGlyph } from '../widgets/icons/glyphs';
import { QnPressable } from '../widgets/qn_pressable';

/** One question with its answer drawn from the answer's HTML. */
function FaqItemBlock({ item }: { item: FaqItem }) {
  const theme = useQnTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.item} testID={`faq.item.${item.id ?? ''}`}>
      <Text style={[theme.textTheme.subtitle2, styles.question]}>{item.title ?? ''}</Text>
      {/* The answer starts where its question does. */}
      <HtmlText
        html={item.text ?? ''}
        width={Math.max(0, width - 16)}
        horizontalInset={8}
        linkColor={theme.primaryColor}
      />
    </View>
  );
}

export interface FaqCategoryTileProps {
  category: FaqCategory;
  /** The key under which the screen keeps this tile's open state. */
  storageKey: string;
  expanded: boolean;
  /** Asks the screen to open or close this tile; the screen keeps the state while the tile is off screen. */
  onToggle: (storageKey: string) => void;
}

/** One category as an expandable row: its title, and when opened, its questions with their answers. */
export const FaqCategoryTile = memo(function FaqCategoryTile({
  category,
  storageKey,
  expanded,
  onToggle,
}: FaqCategoryTileProps) {
  const theme = useQnTheme();
  const id = category.id ?? '';
  return (
    <View testID={`faq.category.${id}`}>
      <QnPressable
        onPress={() => onToggle(storageKey)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`faq.category.${id}.header`}
        style={styles.header}
      >
        <Text style={[theme.textTheme.headline6, styles.title]}>{category.title ?? ''}</Text>
        <View style={expanded ? styles.turned : undefined}>
          {/* The expand arrow is drawn in the primary colour whether open or closed. */}
          <ExpandMoreGlyph size={22} color={theme.primaryColor} />
        </View>
      </QnPressable>
      {expanded && (
        <View testID={`faq.category.${id}.items`}>
          {category.items.map((item, index) => (
            <FaqItemBlock key={item.id ?? `item-${index}`} item={item} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, paddingVertical: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  item: { paddingHorizontal: 8, paddingVertical: 20, alignItems: 'flex-start' },
  question: { paddingHorizontal: 8, marginBottom: 6, textAlign: 'left' },
});
