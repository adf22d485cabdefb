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
  /**
   * Bound to the Pressable that wraps the whole row, so a press on the cover or the texts counts
   * as well.
   */
  onTap: () => void;
  /**
   * Not called while isOrdering is true; both layouts swap the handler out for that time.
   */
  onOrder: () => void;
  onMore: () => void;
  /** Fetch the cover again past the image cache. */
  shouldRefreshCover: boolean;
  /** The diary is being removed: a spinner lies over its cover. */
  isRemoving: boolean;
  /** The shop's address is being fetched: the order button shows a spinner and ignores taps. */
  isOrdering?: boolean;
}

/** Props of `DiaryLargeListItem`. */
export interface DiaryLargeListItemProps extends DiaryRowProps {
  /**
   * Needed by the large row alone, as the compact one has no share button.
   */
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
  shouldClearCache,
  isRemoving,
}: {
  diary: Diary;
  height: number;
  elevation: number;
  shouldClearCache: boolean;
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
          shouldClearCache={shouldClearCache}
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

/** What the first row and every other row draw differently around the same cover, title and period. */
const ROW_SIZES = {
  large: {
    height: LARGE_HEIGHT,
    coverElevation: 0.4,
    coverGap: 16,
    titleSize: 18,
    titleLines: 3,
    periodSize: 12,
    bottomGap: 12,
    moreGap: 8,
  },
  default: {
    height: DEFAULT_HEIGHT,
    coverElevation: 0,
    coverGap: 8,
    titleSize: 16,
    titleLines: 2,
    periodSize: 11,
    bottomGap: 8,
    moreGap: 0,
  },
} as const;

type DiaryListItemProps =
  ({ kind: 'large' } & DiaryLargeListItemProps) | ({ kind: 'default' } & DiaryRowProps);

/**
 * One diary of the list: its cover, title and period, the row's buttons and the more button. The first
 * row (`large`) is tall with share and order buttons; every other row is compact with a round order button.
 */
function DiaryListItem(props: DiaryListItemProps) {
  const { kind, diary, onTap, onMore, shouldRefreshCover, isRemoving } = props;
  const size = ROW_SIZES[kind];
  const theme = useQnTheme();
  return (
    <QnPressable
      feedback={false}
      onPress={onTap}
      style={kind === 'large' ? styles.large : styles.default}
      accessibilityRole="button"
      accessibilityLabel={diary.title}
      testID={`dashboard.diary.${diary.id}`}
    >
      <RowCover
        diary={diary}
        height={size.height}
        elevation={size.coverElevation}
        shouldClearCache={shouldRefreshCover}
        isRemoving={isRemoving}
      />
      <View
        style={[
          styles.column,
          { marginLeft: size.coverGap, marginRight: size.moreGap, paddingBottom: size.bottomGap },
        ]}
      >
        <Text
          style={[theme.textTheme.subtitle1, { fontSize: size.titleSize }]}
          numberOfLines={size.titleLines}
          ellipsizeMode="tail"
          testID="dashboard.diary_row.title"
        >
          {diary.title}
        </Text>
        <Text
          style={[theme.textTheme.overline, styles.period, { fontSize: size.periodSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="dashboard.diary_row.period"
        >
          {diary.period}
        </Text>
        <View style={styles.fill} />
        {props.kind === 'large' ? (
          <ShareAndOrderButtons
            onShare={props.onShare}
            onOrder={props.onOrder}
            isOrdering={props.isOrdering ?? false}
          />
        ) : (
          <OrderFab onOrder={props.onOrder} isOrdering={props.isOrdering ?? false} />
        )}
      </View>
      <MoreButton onMore={onMore} />
    </QnPressable>
  );
}

/** The first row's two buttons, one above the other. */
function ShareAndOrderButtons({
  onShare,
  onOrder,
  isOrdering,
}: {
  onShare: () => void;
  onOrder: () => void;
  isOrdering: boolean;
}) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
    <>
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
    </>
  );
}

/** The compact rows' round order button. */
function OrderFab({ onOrder, isOrdering }: { onOrder: () => void; isOrdering: boolean }) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  return (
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
  );
}

/** The first diary of the list: a large cover with its title, period, share and order buttons. */
export function DiaryLargeListItem(props: DiaryLargeListItemProps) {
  return <DiaryListItem kind="large" {...props} />;
}

/** Every other diary of the list: a compact row with a small cover, title, period and round order button. */
export function DiaryDefaultListItem(props: DiaryRowProps) {
  return <DiaryListItem kind="default" {...props} />;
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
  column: { flex: 1, alignItems: 'flex-start', paddingTop: 8 },
  period: { color: PERIOD_GREY, marginTop: 4 },
  spaceBefore8: { marginTop: 8 },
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
