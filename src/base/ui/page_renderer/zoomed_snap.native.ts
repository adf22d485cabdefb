import type { ZoomedSnap } from './zoomed_snap.types';

/** Native lists snap by interval: one item a swipe, centred by the list's side padding. */
export const zoomedSnap: ZoomedSnap = {
  listProps: (itemWidth) => ({
    snapToInterval: itemWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  }),
  itemStyle: {},
};
