import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useExtraLabels } from '../../../../localization/extra_labels';
import { CenterSeam } from '../../../widgets/center_seam';
import { QnButton } from '../../../widgets/qn_button';
import { QnCover } from '../../../widgets/qn_cover';
import { Shimmer } from '../../../widgets/shimmer';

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
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="zoomBarFade" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#zoomBarFade)" />
      </Svg>
      <QnButton
        onPressed={onPress}
        icon={<ZoomOutGlyph />}
        accessibilityLabel={labels.zoomOut}
        testID={testID}
        style={styles.zoomButton}
      />
    </View>
  );
}

/** A magnifier with a minus: back from one page to the spreads. */
function ZoomOutGlyph() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} fill="none" stroke="#FFFFFFFF" strokeWidth={2} />
      <Line x1={15} y1={15} x2={21} y2={21} stroke="#FFFFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={7} y1={10} x2={13} y2={10} stroke="#FFFFFFFF" strokeWidth={2} />
    </Svg>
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
