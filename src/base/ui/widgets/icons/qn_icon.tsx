import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

/** Props every icon and vector image of the app takes. */
export interface QnIconProps {
  /** Width and height at once; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  /** Colour of the drawing; a surrounding `IconTint` paints over it. */
  color?: string;
  testID?: string;
}

/** An icon or vector image component, as the components take it in their icon parameters. */
export type QnIconComponent = ComponentType<QnIconProps>;

const IconTintContext = createContext<string | undefined>(undefined);

/**
 * Paints every icon below it in `color`, whatever colours the icon has of its own (a silhouette);
 * an absent `color` leaves the icons their own colours.
 */
export function IconTint({ color, children }: { color: string | undefined; children?: ReactNode }) {
  return <IconTintContext.Provider value={color}>{children}</IconTintContext.Provider>;
}

/** The tint of the enclosing `IconTint`, if any. */
export function useIconTint(): string | undefined {
  return useContext(IconTintContext);
}

/**
 * The frame of an icon: an SVG of the icon's size over the drawing's own coordinate box. It keeps that size
 * in a crowded row too: the text beside it gives way instead.
 */
export function IconFrame({
  size,
  width,
  height,
  viewBox,
  naturalWidth,
  naturalHeight,
  testID,
  children,
}: {
  size?: number;
  width?: number;
  height?: number;
  viewBox: string;
  naturalWidth: number;
  naturalHeight: number;
  testID?: string;
  children?: ReactNode;
}) {
  const w = width ?? size ?? naturalWidth;
  const h = height ?? size ?? naturalHeight;
  return (
    <Svg
      width={w}
      height={h}
      viewBox={viewBox}
      style={styles.fixed}
      testID={testID}
      accessible={false}
      pointerEvents="none"
    >
      {children}
    </Svg>
  );
}

/** The colour an icon paints with: the surrounding tint, else its own `color`, else `fallback`. */
export function useIconColor(color: string | undefined, fallback: string): string {
  return useIconTint() ?? color ?? fallback;
}

/**
 * A one-colour glyph drawn on a 24 by 24 grid, shown at 24 unless a size is given: `draw` gets the colour
 * to paint with (the surrounding tint, else the `color` prop, else `defaultColor`).
 */
export function glyph(defaultColor: string, draw: (color: string) => ReactNode): QnIconComponent {
  return function Glyph(props: QnIconProps) {
    const color = useIconColor(props.color, defaultColor);
    return (
      <IconFrame {...props} viewBox="0 0 24 24" naturalWidth={24} naturalHeight={24}>
        {draw(color)}
      </IconFrame>
    );
  };
}

const styles = StyleSheet.create({
  fixed: { flexShrink: 0 },
});
