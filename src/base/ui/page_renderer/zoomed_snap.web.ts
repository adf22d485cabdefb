import type { ViewStyle } from 'react-native';

import type { ZoomedSnap } from './zoomed_snap.types';

/**
 * The browser snaps with CSS scroll snapping (react-native-web has no snap interval): the list snaps on
 * the x axis and each item asks to rest at the centre.
 */
export const zoomedSnap: ZoomedSnap = {
  listProps: () => ({ style: { scrollSnapType: 'x mandatory' } as ViewStyle }),
  itemStyle: { scrollSnapAlign: 'center' } as ViewStyle,
};
