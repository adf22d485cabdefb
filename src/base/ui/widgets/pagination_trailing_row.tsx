import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PaginationState } from '../../data/paginated';
import { PaginationError } from './pagination_error';
import { PaginationLoader } from './pagination_loader';

/**
 * Decides when the trailing row of a paged list asks for the next page: each time the row is both
 * visible and idle after it was not, so once per chance, never merely because the row was drawn.
 */
export class TrailingRowPager {
  private ready = false;

  constructor(private readonly requestNextPage: () => void) {}

  /** Tells the pager the list's load-more state and whether the trailing row is on screen. */
  update(state: PaginationState, rowVisible: boolean): void {
    const ready = state === PaginationState.idle && rowVisible;
    const becameReady = ready && !this.ready;
    this.ready = ready;
    if (becameReady) this.requestNextPage();
  }
}

/** What `usePaginationTrailingRow` needs to know about the list. */
export interface PaginationTrailingRowOptions {
  /** The list's load-more state. */
  state: PaginationState;
  /** Whether the server holds more items than are loaded; the trailing row exists only then. */
  hasMore: boolean;
  /** Asks the list's bloc for the next page. */
  onRequestNextPage: () => void;
}

interface Metrics {
  offset: number;
  viewport?: number;
  content?: number;
  row?: number;
}

/**
 * Follows a vertical list's scroll position and sizes to tell when its trailing row comes into view, and
 * then asks for the next page. Spread `listProps` on the list (call them from the list's own handlers if
 * it has some) and `rowProps` on the `PaginationTrailingRow`.
 */
export function usePaginationTrailingRow({
  state,
  hasMore,
  onRequestNextPage,
}: PaginationTrailingRowOptions) {
  const metrics = useRef<Metrics>({ offset: 0 });
  const [rowVisible, setRowVisible] = useState(false);
  const request = useRef(onRequestNextPage);
  const pager = useRef<TrailingRowPager | undefined>(undefined);

  useEffect(() => {
    request.current = onRequestNextPage;
  }, [onRequestNextPage]);

  useEffect(() => {
    pager.current ??= new TrailingRowPager(() => request.current());
    pager.current.update(state, hasMore && rowVisible);
  }, [state, hasMore, rowVisible]);

  const measure = useCallback(() => {
    const { offset, viewport, content, row } = metrics.current;
    // The row is the last piece of the content: it shows once the viewport's bottom passes its top.
    setRowVisible(
      viewport !== undefined &&
        content !== undefined &&
        row !== undefined &&
        offset + viewport > content - row - 1,
    );
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current.offset = contentOffset.y;
      metrics.current.viewport = layoutMeasurement.height;
      metrics.current.content = contentSize.height;
      measure();
    },
    [measure],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      measure();
    },
    [measure],
  );
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.row = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );

  return {
    listProps: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 },
    rowProps: { onLayout: onRowLayout },
  };
}

export interface PaginationTrailingRowProps {
  state: PaginationState;
  /** The list's own message for a failed next page. */
  errorMessage: string;
  /** Asks for the next page again after a failure. */
  onRetry: () => void;
  /** From `usePaginationTrailingRow`'s `rowProps`. */
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The extra last row of a paged list while it holds fewer items than the server: a spinner while the
 * next page loads, the error with a retry when it failed, and an empty row of the same height otherwise.
 */
export function PaginationTrailingRow({
  state,
  errorMessage,
  onRetry,
  onLayout,
  style,
  testID,
}: PaginationTrailingRowProps) {
  return (
    <View onLayout={onLayout} style={style} testID={testID}>
      {state === PaginationState.loading ? (
        <PaginationLoader />
      ) : state === PaginationState.error ? (
        <PaginationError
          message={errorMessage}
          onRetry={onRetry}
          style={{ margin: 16 }}
          testID={testID === undefined ? undefined : `${testID}.error`}
        />
      ) : (
        <View style={styles.emptyRow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the loader: its 20 spinner with a margin of 16 all round.
  emptyRow: { height: 52 },
});
