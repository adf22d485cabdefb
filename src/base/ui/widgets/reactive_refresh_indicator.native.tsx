import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { useRefreshingFlag, type ReactiveRefreshIndicatorProps } from './reactive_refresh_indicator.types';

export type { ReactiveRefreshIndicatorProps } from './reactive_refresh_indicator.types';

/**
 * Pull-to-refresh for a list whose refreshing is driven from outside: the platform's own refresh
 * control spins exactly while `isRefreshing` is true, and a completed pull of the user asks `onRefresh`.
 */
export function ReactiveRefreshIndicator({
  children,
  displacement = 40,
  isRefreshing,
  onRefresh,
  color,
  backgroundColor = QnPalette.white,
  testID,
}: ReactiveRefreshIndicatorProps) {
  const theme = useQnTheme();
  const refreshing = useRefreshingFlag(isRefreshing);
  const arc = color ?? theme.accentColor;
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[arc]}
        tintColor={arc}
        progressBackgroundColor={backgroundColor}
        progressViewOffset={displacement}
        testID={testID}
      />
    ),
  });
}
