import { FlatList } from 'react-native';

import type { DashboardListProps } from './dashboard_list.types';

export type { DashboardListProps } from './dashboard_list.types';

/** The diary list: a virtualised list that draws `firstRows` rows at first and the others as they near. */
export function DashboardList<Row>({
  rows,
  keyOf,
  renderRow,
  firstRows,
  separator,
  footer,
  ...listProps
}: DashboardListProps<Row>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      initialNumToRender={firstRows}
      ItemSeparatorComponent={separator}
      ListFooterComponent={footer}
      {...listProps}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}
