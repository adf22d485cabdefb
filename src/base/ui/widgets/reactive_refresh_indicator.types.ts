import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { isObservable, NEVER, type Observable } from 'rxjs';

import { useStream } from '../use_stream';

import type { ScrollNotificationPredicate } from './refresh_indicator_controller';

/** The props of the scrollable list that `ReactiveRefreshIndicator` reads and extends. */
export interface RefreshableListProps {
  refreshControl?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  horizontal?: boolean | null;
  inverted?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

export interface ReactiveRefreshIndicatorProps {
  /** The scrollable list that the user pulls (a ScrollView, FlatList or the like). */
  children: ReactElement<RefreshableListProps>;
  /** Distance of the indicator from the edge once it rests; 40 when absent. */
  displacement?: number;
  /**
   * Whether the owner's refresh runs: the indicator spins exactly while this is true. A stream (from
   * the owner's bloc) counts each of its values as a new build by the owner.
   */
  isRefreshing: boolean | Observable<boolean>;
  /** Asks the owner to refresh after the user pulled far enough and let go; its result is not waited for. */
  onRefresh: () => void;
  /** Colour of the indicator's arc; the theme's accent colour when absent. */
  color?: string;
  /** Colour of the indicator's disc; white when absent. */
  backgroundColor?: string;
  /** Which scroll notifications the indicator follows; only the list's own when absent. */
  notificationPredicate?: ScrollNotificationPredicate;
  testID?: string;
}

/** The owner's refreshing flag, read from the stream when it is one (false until its first value). */
export function useRefreshingFlag(isRefreshing: boolean | Observable<boolean>): boolean {
  const streamed = useStream(
    isObservable(isRefreshing) ? isRefreshing : (NEVER as Observable<boolean>),
    false,
  );
  return isObservable(isRefreshing) ? streamed : isRefreshing;
}
