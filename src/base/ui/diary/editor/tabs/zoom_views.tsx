import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useExtraLabels } from '../../../../localization/extra_labels';
import { CenterSeam } from '../../../widgets/center_seam';
import { FadeBand } from '../../../widgets/fade_band';
import { ZoomOutGlyph } from '../../../widgets/icons/editor_glyphs';
import { QnButton } from '../../../widgets/qn_button';
import { QnCover } from '../../../widgets/qn_cover';
import { Shimmer } from '../../../widgets/shimmer';
import { QnPalette } from '../../../../qn_theme';

/** Height of the zoom-out bar, which the spread lists keep free below their last item. */
export const ZOOM_BAR = 82;
const FADE_MS = 500;

/**
 * The spreads and the one-page view of a tab, cross-faded in 500 ms: the zoomed view while `zoomed`, else
 * the overview. The zoomed view is built the first time it is shown and then kept.
 */
export function ZoomCrossFade({
  zoomed,
  overview,
  zoomedView,
}: {
  zoomed: boolean;
  overview: ReactNode;
  zoomedView: () => ReactNode;
}) {
  const [fade] = useState(() => new Animated.Value(zoomed ? 1 : 0));
  const [zoomedMounted, setZoomedMounted] = useState(zoomed);
  if (zoomed && !zoomedMounted) setZoomedMounted(true);
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: zoomed ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [zoomed, fade]);
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade), zIndex: zoomed ? 0 : 1 }]}
        pointerEvents={zoomed ? 'none' : 'auto'}
      >
        {overview}
      </Animated.View>
      {zoomedMounted && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade, zIndex: zoomed ? 1 : 0 }]}
          pointerEvents={zoomed ? 'auto' : 'none'}
        >
          {zoomedView()}
        </Animated.View>
      )}
    </View>
  );
}

/** The bar at the bottom of a zoomed tab: white fading upwards, with the button back to the spreads. */
export function ZoomOutBar({ onPress, testID }: { onPress: () => void; testID: string }) {
  const labels = useExtraLabels();
  return (
    <View style={styles.zoomBar} pointerEvents="box-none">
      <FadeBand id="zoomBarFade" style={StyleSheet.absoluteFill} />
      <QnButton
        onPressed={onPress}
        icon={<ZoomOutGlyph size={30} color={QnPalette.white} />}
        accessibilityLabel={labels.zoomOut}
        testID={testID}
        style={styles.zoomButton}
      />
    </View>
  );
}

/** A two-page spread that shimmers while the pages load, `width` wide with its spine. */
export function PlaceholderSpread({ width, side, testID }: { width: number; side: number; testID?: string }) {
  const spreadWidth = width - 2 * side;
  return (
    <CenterSeam testID={testID}>
      <View style={{ paddingHorizontal: side }}>
        <QnCover elevation={1} style={{ width: spreadWidth, height: (spreadWidth * 1003) / 1390 }}>
          <Shimmer style={styles.fill} />
        </QnCover>
      </View>
    </CenterSeam>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zoomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ZOOM_BAR,
    paddingHorizontal: 112,
    paddingVertical: 16,
    zIndex: 2,
  },
  zoomButton: { flex: 1 },
});
