import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Observable } from 'rxjs';

import type { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import { Resource, Status } from '../../../../../data/resource';
import { useQnLocalizations } from '../../../../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../../../../qn_theme';
import { useStream } from '../../../../use_stream';
import { CircularProgressIndicator } from '../../../../widgets/circular_progress_indicator';
import { showModalBottomSheet } from '../../../../widgets/dialog_host';
import { QnCachedImage } from '../../../../widgets/qn_cached_image';
import { QnError } from '../../../../widgets/qn_error';
import { useKeyboardInset } from '../../../../../platform/keyboard_inset';
import { QnPressable } from '../../../../widgets/qn_pressable';
import { blurRadiusToBoxShadowBlur } from '../../../../widgets/shadows';
import { useSafeInsets } from '../../../../widgets/safe_insets';

const SHEET_HEIGHT = 200;
/** Width over height of a thumbnail, the proportion of a printed page. */
const THUMBNAIL_RATIO = 1520 / 2067;
const subtitleColor = QnPalette.warmGrey;
const borderColor = QnPalette.dividerGrey;
const selectedShadow = `0px 0px ${blurRadiusToBoxShadowBlur(10)}px 5px #E3D7CFFF`;

/** What the sheet's retry reloads: the layout bloc's `refresh` input (an RxJS `Subject` fits). */
export interface LayoutRefresher {
  readonly refresh: { next(): void };
}

export interface ChooseLayoutModalProps {
  /** Heading of the sheet. */
  title: string;
  /** A second, smaller line beside the heading. */
  subtitle?: string;
  /** State of the offered layouts. */
  status: Status;
  /** Offer only the layouts that may stand on a chapter's first page. */
  isFirstPageOfChapter: boolean;
  /** The page's own layout is being changed: the offered layouts of its geometry are marked. */
  isEditing: boolean;
  /** The offered layouts, in the server's order. */
  pageLayouts?: readonly PageLayout[];
  /** Reloads the offered layouts on retry. */
  layoutBloc: LayoutRefresher;
  /** A layout whose blocks are the page's current blocks. */
  selectedPageLayout: PageLayout;
  /** A thumbnail was tapped. */
  onSelected: (layout: PageLayout) => void;
}

/** The layouts the sheet offers: all of them, or on a chapter's first page those allowed there. */
export function offeredLayouts(
  pageLayouts: readonly PageLayout[] | undefined,
  isFirstPageOfChapter: boolean,
): readonly PageLayout[] {
  const all = pageLayouts ?? [];
  return isFirstPageOfChapter ? all.filter((layout) => layout.layout?.canBeUsedOnFirstPage === true) : all;
}

/**
 * The sheet in which a page layout is chosen for a page: the offered layouts as a row of thumbnails, those
 * of the page's own geometry marked while its layout is changed.
 */
export function ChooseLayoutModal({
  title,
  subtitle,
  status,
  isFirstPageOfChapter,
  isEditing,
  pageLayouts,
  layoutBloc,
  selectedPageLayout,
  onSelected,
}: ChooseLayoutModalProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset({ inDialog: true });
  const retry = () => layoutBloc.refresh.next();
  let content;
  if (status === Status.LOADING) {
    content = (
      <View style={styles.centred} testID="choose_layout.loading">
        <CircularProgressIndicator color={theme.primaryColor} />
      </View>
    );
  } else if (status === Status.ERROR) {
    content = <QnError message={texts.pageLayoutError} onRetry={retry} testID="choose_layout.error" />;
  } else {
    const offered = offeredLayouts(pageLayouts, isFirstPageOfChapter);
    content =
      offered.length === 0 ? (
        <QnError message={texts.pageLayoutEmpty} onRetry={retry} testID="choose_layout.empty" />
      ) : (
        <ThumbnailRow
          layouts={offered}
          isSelected={(layout) => isEditing && selectedPageLayout.hasEqualContentBlocks(layout)}
          onSelected={onSelected}
        />
      );
  }
  return (
    <View
      style={[
        styles.sheet,
        // The keyboard lifts the sheet rather than squeezing its row of thumbnails away.
        {
          backgroundColor: QnPalette.white,
          height: SHEET_HEIGHT + keyboard,
          paddingBottom: keyboard + insets.bottom,
        },
      ]}
      testID="choose_layout"
    >
      <View style={styles.heading}>
        <Text style={[theme.textTheme.button, { color: QnPalette.ink }]} testID="choose_layout.title">
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            style={[theme.textTheme.overline, styles.subtitle]}
            numberOfLines={2}
            testID="choose_layout.subtitle"
          >
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

function ThumbnailRow({
  layouts,
  isSelected,
  onSelected,
}: {
  layouts: readonly PageLayout[];
  isSelected: (layout: PageLayout) => boolean;
  onSelected: (layout: PageLayout) => void;
}) {
  // The thumbnails fill the row's height at the page's proportion, so their width follows the height.
  const [rowHeight, setRowHeight] = useState(0);
  const height = Math.max(0, rowHeight - 32);
  return (
    <View style={styles.row} onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="choose_layout.list">
        {layouts.map((layout, index) => (
          <ChooseLayoutItem
            key={index}
            index={index}
            pageLayout={layout}
            isSelected={isSelected(layout)}
            height={height}
            style={{
              marginTop: 16,
              marginBottom: 16,
              marginLeft: index === 0 ? 16 : 8,
              marginRight: index === layouts.length - 1 ? 16 : 8,
            }}
            onPress={() => onSelected(layout)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface ChooseLayoutItemProps {
  pageLayout: PageLayout;
  isSelected: boolean;
  /** Its place in the row: the thumbnail's testID is `choose_layout.item.<index>`. */
  index: number;
  /** Height of the thumbnail; its width follows at the page's proportion. */
  height: number;
  onPress: () => void;
  /** Its margins in the row. */
  style?: ViewStyle;
}

/** One offered layout: its preview image on a white page, with a strong border and a glow when selected. */
export function ChooseLayoutItem({
  pageLayout,
  isSelected,
  index,
  height,
  onPress,
  style,
}: ChooseLayoutItemProps) {
  const theme = useQnTheme();
  return (
    <QnPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pageLayout.name}
      accessibilityState={{ selected: isSelected }}
      testID={`choose_layout.item.${index}`}
      highlight={{ opacity: 0.7 }}
      style={[
        styles.item,
        { height, width: height * THUMBNAIL_RATIO },
        isSelected
          ? { borderWidth: 2, borderColor: theme.primaryColor, boxShadow: selectedShadow }
          : { borderWidth: 1, borderColor },
        style,
      ]}
    >
      {pageLayout.icon !== undefined && pageLayout.icon !== '' && (
        <QnCachedImage
          url={pageLayout.icon}
          fit="fitHeight"
          style={styles.fill}
          testID={`choose_layout.item.${index}.icon`}
        />
      )}
    </QnPressable>
  );
}

/** What `showChooseLayoutModal` is given. */
export interface ChooseLayoutModalOptions {
  title: string;
  subtitle?: string;
  isFirstPageOfChapter: boolean;
  isEditing: boolean;
  selectedPageLayout: PageLayout;
  layoutBloc: LayoutRefresher;
  /** The offered layouts; the sheet follows them while it is open and shows loading until they come. */
  availablePageLayouts: Observable<Resource<readonly PageLayout[]>>;
}

const loading: Resource<readonly PageLayout[]> = Resource.loading();

function FollowingChooseLayoutModal({
  availablePageLayouts,
  ...props
}: ChooseLayoutModalOptions & { onSelected: (layout: PageLayout) => void }) {
  const latest = useStream(availablePageLayouts, loading);
  return <ChooseLayoutModal {...props} status={latest.status} pageLayouts={latest.data} />;
}

/**
 * Opens the choose-layout sheet from the bottom edge; resolves with the tapped layout, or with none when
 * the sheet is dismissed any other way (the barrier, the system back action, Escape).
 */
export function showChooseLayoutModal(options: ChooseLayoutModalOptions): Promise<PageLayout | undefined> {
  return showModalBottomSheet<PageLayout>(
    (route) => <FollowingChooseLayoutModal {...options} onSelected={(layout) => route.close(layout)} />,
    { testID: 'choose_layout.barrier' },
  );
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, paddingTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 16 },
  subtitle: { flex: 1, marginLeft: 16, fontSize: 8, color: subtitleColor, letterSpacing: 0 },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1 },
  item: { borderRadius: 1, backgroundColor: QnPalette.white, overflow: 'hidden' },
  fill: { flex: 1 },
});
