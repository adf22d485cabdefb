import { StyleSheet, Text, View } from 'react-native';

import type { Diary } from '../../data/diary/diary';
import { extraLabelsOf } from '../../localization/extra_labels';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { MoreVertGlyph, ShareGlyph, ShoppingCartGlyph } from '../widgets/icons/glyphs';
import { DiaryPlaceholder } from '../../assets/graphics/diary_placeholder';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { QnButton } from '../widgets/qn_button';
import { Alignment } from '../widgets/qn_cached_image';
import { QnCover } from '../widgets/qn_cover';
import { QnNetworkImage } from '../widgets/qn_network_image';
import { QnPressable } from '../widgets/qn_pressable';
import { MIN_TOUCH_SIZE, touchSlop } from '../widgets/touch_slop';
import { useDashboardBloc } from './dashboard_context';
import { DIARY_COVER_ASPECT_RATIO, PERIOD_GREY } from './dashboard_layout';

/** What every diary row is given. */
interface DiaryRowProps {
  diary: Diary;
  onTap: () => void;
  onOrder: () => void;
  onMore: () => void;
  /** Fetch the cover again past the image cache. */
  shouldRefreshCover: boolean;
  /** The diary is being removed: a spinner lies over its cover. */
  isRemoving: boolean;
  /** The shop's address is being fetched: the order button shows a spinner and ignores taps. */
  isOrdering?: boolean;
}

export interface DiaryLargeListItemProps extends DiaryRowProps {
  onShare: () => void;
}

/** Height of the first row. */
export const LARGE_HEIGHT = 210;
// While an order starts its button stays drawn as enabled but does nothing.
const noop = () => undefined;
/** Height of every row after the first. */
export const DEFAULT_HEIGHT = 120;

/** A diary's printed front cover at the row's height, with a spinner over it while it is removed. */
function RowCover({
  diary,
  height,
  elevation,
  shouldRefreshCover,
  isRemoving,
}: {
  diary: Diary;
  height: number;
  elevation: number;
  shouldRefreshCover: boolean;
  isRemoving: boolean;
}) {
  const imageUrl = useDashboardBloc().coverImageUrl(diary);
  return (
    <QnCover
      borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 4, bottomRight: 4 }}
      elevation={elevation}
      offset={{ x: 0, y: 0 }}
      style={{ height, aspectRatio: DIARY_COVER_ASPECT_RATIO }}
    >
      <View style={styles.fill} testID="dashboard.diary_row.cover">
        <QnNetworkImage
          imageUrl={imageUrl}
          placeholder={<DiaryPlaceholder fit="fill" />}
          alignment={Alignment.centerRight}
          style={StyleSheet.absoluteFill}
          shouldClearCache={shouldRefreshCover}
          // Decoded at twice the row height rather than at the file's own size.
          cacheHeight={height * 2}
        />
        {isRemoving && (
          <View style={styles.centred} testID="dashboard.diary_row.removing">
            <CircularProgressIndicator strokeWidth={4} />
          </View>
        )}
      </View>
    </QnCover>
  );
}

function MoreButton({ onMore }: { onMore: () => void }) {
  const texts = useQnLocalizations();
  return (
    <QnPressable
      onPress={onMore}
      accessibilityRole="button"
      accessibilityLabel={extraLabelsOf(texts.locale.languageCode).moreOptions}
      // It sits in the row's top right corner, which clips: the press reaches inwards only.
      hitSlop={MORE_SLOP}
      feedback={false}
      style={styles.more}
      testID="dashboard.diary_row.more"
    >
      <MoreVertGlyph size={24} color={QnPalette.black87} />
    </QnPressable>
  );
}

/** The first diary of the list: a large cover with its title, period, share and order buttons. */
export function DiaryLargeListItem({
  diary,
  onTap,
  onShare,
  onOrder,
  onMore,
  shouldRefreshCover,
  isRemoving,
  isOrdering = false,
}: DiaryLargeListItemProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <QnPressable
      feedback={false}
      onPress={onTap}
      style={styles.large}
      accessibilityRole="button"
      accessibilityLabel={diary.title}
      testID={`dashboard.diary.${diary.id}`}
    >
      <RowCover
        diary={diary}
        height={LARGE_HEIGHT}
        elevation={0.4}
        shouldRefreshCover={shouldRefreshCover}
        isRemoving={isRemoving}
      />
      <View style={[styles.column, styles.largeColumn]}>
        <Text
          style={[theme.textTheme.subtitle1, { fontSize: 18 }]}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID="dashboard.diary_row.title"
        >
          {diary.title}
        </Text>
        <Text
          style={[theme.textTheme.overline, styles.period, styles.spaceBefore4, { fontSize: 12 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="dashboard.diary_row.period"
        >
          {diary.period}
        </Text>
        <View style={styles.fill} />
        <QnButton
          text={texts.share}
          leading={<ShareGlyph size={18} />}
          height={32}
          color={theme.accentColor}
          elevation={4}
          textAlign="start"
          onPressed={onShare}
          style={styles.threeQuarters}
          testID="dashboard.diary_row.share"
        />
        <QnButton
          text={texts.order}
          leading={
            isOrdering ? (
              <CircularProgressIndicator
                size={18}
                strokeWidth={2}
                color={theme.accentColor}
                testID="dashboard.diary_row.order.busy"
              />
            ) : (
              <ShoppingCartGlyph size={18} />
            )
          }
          height={32}
          color={QnPalette.white}
          textColor={theme.accentColor}
          borderSide={{ color: theme.accentColor }}
          elevation={0}
          textAlign="start"
          onPressed={isOrdering ? noop : onOrder}
          keepIconColors={isOrdering}
          style={[styles.threeQuarters, styles.spaceBefore8]}
          testID="dashboard.diary_row.order"
        />
      </View>
      <MoreButton onMore={onMore} />
    </QnPressable>
  );
}

/** Every other diary of the list: a compact row with a small cover, title, period and round order button. */
export function DiaryDefaultListItem({
  diary,
  onTap,
  onOrder,
  onMore,
  shouldRefreshCover,
  isRemoving,
  isOrdering = false,
}: DiaryRowProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <QnPressable
      feedback={false}
      onPress={onTap}
      style={styles.default}
      accessibilityRole="button"
      accessibilityLabel={diary.title}
      testID={`dashboard.diary.${diary.id}`}
    >
      <RowCover
        diary={diary}
        height={DEFAULT_HEIGHT}
        elevation={0}
        shouldRefreshCover={shouldRefreshCover}
        isRemoving={isRemoving}
      />
      <View style={[styles.column, styles.defaultColumn]}>
        <Text
          style={[theme.textTheme.subtitle1, { fontSize: 16 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="dashboard.diary_row.title"
        >
          {diary.title}
        </Text>
        <Text
          style={[theme.textTheme.overline, styles.period, styles.spaceBefore4, { fontSize: 11 }]}
          numberOfLines={1}
          testID="dashboard.diary_row.period"
        >
          {diary.period}
        </Text>
        <View style={styles.fill} />
        <QnPressable
          onPress={isOrdering ? undefined : onOrder}
          accessibilityRole="button"
          accessibilityLabel={texts.order}
          accessibilityState={{ busy: isOrdering }}
          hitSlop={touchSlop(ORDER_FAB_SIZE, ORDER_FAB_SIZE)}
          feedback={false}
          style={[styles.orderFab, { backgroundColor: theme.accentColor }]}
          testID="dashboard.diary_row.order"
        >
          {isOrdering ? (
            <CircularProgressIndicator
              size={18}
              strokeWidth={2}
              color={QnPalette.white}
              testID="dashboard.diary_row.order.busy"
            />
          ) : (
            <ShoppingCartGlyph size={16} color={QnPalette.white} />
          )}
        </QnPressable>
      </View>
      <MoreButton onMore={onMore} />
    </QnPressable>
  );
}

const ORDER_FAB_SIZE = 35;
// The glyph of 24 with a padding of 8.
const MORE_SIZE = 40;
const MORE_SLOP = { left: MIN_TOUCH_SIZE - MORE_SIZE, bottom: MIN_TOUCH_SIZE - MORE_SIZE };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  large: { flexDirection: 'row', height: LARGE_HEIGHT, backgroundColor: QnPalette.white, marginBottom: 8 },
  default: {
    flexDirection: 'row',
    height: DEFAULT_HEIGHT,
    marginHorizontal: 16,
    backgroundColor: QnPalette.white,
    borderRadius: 5,
    overflow: 'hidden',
  },
  column: { flex: 1, alignItems: 'flex-start' },
  largeColumn: { marginLeft: 16, marginRight: 8, paddingTop: 8, paddingBottom: 12 },
  defaultColumn: { marginLeft: 8, paddingVertical: 8 },
  spaceBefore4: { marginTop: 4 },
  spaceBefore8: { marginTop: 8 },
  period: { color: PERIOD_GREY },
  threeQuarters: { width: '75%', alignSelf: 'flex-start' },
  more: { padding: 8, alignSelf: 'flex-start' },
  // A 56 floating button scaled down to 35: its shadow scales with it.
  orderFab: {
    width: ORDER_FAB_SIZE,
    height: ORDER_FAB_SIZE,
    borderRadius: ORDER_FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0.5px 1.5px 0px rgba(0, 0, 0, 0.2), 0px 0.3px 2px 0px rgba(0, 0, 0, 0.14)',
  },
});
