import type { ComponentType, ReactElement } from 'react';
import type { LayoutChangeEvent, RefreshControlProps } from 'react-native';

import type { RefreshableListProps } from '../widgets/reactive_refresh_indicator.types';

/** Props of `DashboardList`, the same on every platform. */
export interface DashboardListProps<Row> extends Omit<RefreshableListProps, 'refreshControl'> {
  /** The phones' pull-to-refresh, handed in by the refresh indicator. */
  refreshControl?: ReactElement<RefreshControlProps>;
  rows: readonly Row[];
  keyOf: (row: Row) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  /** How many rows the first frame draws: those that fill the screen; the others follow right after. */
  firstRows: number;
  /** What the rows draw from outside their data: a new value draws them again. */
  extraData: unknown;
  /** Drawn between two rows. */
  separator: ComponentType;
  /** Drawn below the last row. */
  footer: ComponentType;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}
