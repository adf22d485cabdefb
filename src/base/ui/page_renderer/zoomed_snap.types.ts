import type { FlatListProps, ViewStyle } from 'react-native';

/** How the zoomed pager comes to rest on an item, in the terms each platform's list understands. */
export interface ZoomedSnap {
  /** Props of the horizontal list for items `itemWidth` wide. */
  listProps(itemWidth: number): Partial<FlatListProps<unknown>>;
  /** Style of each item. */
  readonly itemStyle: ViewStyle;
}
