import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { IconChangeLayout } from '../../assets/graphics/icon_change_layout';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { materialShadow } from './shadows';
import { QnPressable } from './qn_pressable';
import { touchSlop } from './touch_slop';

export interface CenterSeamProps {
  /** Base of the two buttons' handles: the left one is `pageIndex`, the right one `pageIndex` + 1. */
  pageIndex?: number;
  /** The spread: both pages side by side. */
  children?: ReactNode;
  showLeftButton?: boolean;
  showRightButton?: boolean;
  onLeftPressed?: () => void;
  onRightPressed?: () => void;
  /** Prefix of the buttons' testIDs: `<testID>.left.<pageIndex>`, `<testID>.right.<pageIndex + 1>`. */
  testID?: string;
}

/**
 * The spine down the middle of a two-page spread, with optional round buttons at the top corners that
 * open the layout choice of the left or the right page.
 */
export function CenterSeam({
  pageIndex = 0,
  children,
  showLeftButton = false,
  showRightButton = false,
  onLeftPressed,
  onRightPressed,
  testID = 'center_seam',
}: CenterSeamProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const top = showLeftButton || showRightButton ? 20 : 0;
  // Gradient ids live in one document on the web: each spine needs its own.
  const gradientId = `spine${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const button = (side: 'left' | 'right') => (
    <QnPressable
      highlight={styles.pressed}
      onPress={side === 'left' ? onLeftPressed : onRightPressed}
      accessibilityRole="button"
      accessibilityLabel={texts.editLayout}
      testID={`${testID}.${side}.${side === 'left' ? pageIndex : pageIndex + 1}`}
      ripple={{ color: QnPalette.white25, borderless: true, radius: 20 }}
      hitSlop={touchSlop(BUTTON_SIZE, BUTTON_SIZE)}
      style={({ pressed }) => [
        styles.button,
        side === 'left' ? { left: 4 } : { right: 4 },
        { backgroundColor: theme.primaryColor },
        materialShadow(pressed ? 12 : 6),
      ]}
    >
      <IconChangeLayout color={QnPalette.white} />
    </QnPressable>
  );

  return (
    <View testID={testID}>
      {children}
      {showLeftButton && button('left')}
      {showRightButton && button('right')}
      <View style={[styles.band, { top }]} pointerEvents="none" testID={`${testID}.spine`}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0.3" stopColor={QnPalette.grey} stopOpacity={0} />
              <Stop offset="0.5" stopColor={QnPalette.grey} stopOpacity={32 / 255} />
              <Stop offset="0.7" stopColor={QnPalette.grey} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <View style={[styles.line, { top }]} pointerEvents="none" />
    </View>
  );
}

const BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  band: { position: 'absolute', bottom: 0, left: '50%', width: 32, marginLeft: -16 },
  line: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    width: 0.5,
    marginLeft: -0.25,
    backgroundColor: QnPalette.grey50,
  },
});
