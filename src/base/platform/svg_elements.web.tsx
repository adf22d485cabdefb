import { createElement, type ReactNode } from 'react';
import { unstable_createElement as createViewElement } from 'react-native-web';

// The browser build's drawing elements, in place of react-native-svg's (metro.config.js points the app's
// imports of that package here, on the web only). react-native-svg draws every shape through
// react-native-web's element factory, whose style and event handling a shape never needs and which makes a
// screen of icons slow to build; here only the root goes through it (its style, test id and pointer
// handling stay those of a view) and the shapes are the browser's own SVG elements. Only the elements and
// attributes the app draws with are here; a test holds them to the app's imports.

type DrawingProps = { children?: ReactNode } & Record<string, unknown>;

/** react-native-svg's rotation about an origin ("x, y"), as an SVG rotation. */
function rotationTransform(rotation: unknown, origin: unknown): string {
  const [x = '0', y = '0'] = String(origin ?? '0 0')
    .split(/[\s,]+/)
    .filter(Boolean);
  return `rotate(${String(rotation)} ${x} ${y})`;
}

/** The props react-native-svg takes in its own form, written as the browser's SVG attributes. */
export function svgAttributes({ rotation, origin, strokeDasharray, ...rest }: DrawingProps): DrawingProps {
  const attributes: DrawingProps = rest;
  if (Array.isArray(strokeDasharray)) attributes.strokeDasharray = strokeDasharray.join(' ');
  else if (strokeDasharray !== undefined) attributes.strokeDasharray = strokeDasharray;
  if (rotation !== undefined) {
    const turn = rotationTransform(rotation, origin);
    attributes.transform = typeof rest.transform === 'string' ? `${rest.transform} ${turn}` : turn;
  }
  return attributes;
}

function shape(tag: string) {
  function Shape(props: DrawingProps) {
    return createElement(tag, svgAttributes(props));
  }
  Shape.displayName = tag;
  return Shape;
}

/** The drawing's root: an `svg` element drawn as react-native-web draws a view. */
export function Svg(props: DrawingProps) {
  return createViewElement('svg', svgAttributes(props));
}

export default Svg;
export const Circle = shape('circle');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export const Stop = shape('stop');
