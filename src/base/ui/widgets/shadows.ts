import type { ViewStyle } from 'react-native';

/**
 * The shadow of a material surface raised by `elevation`: a sharper key shadow under it and a soft
 * ambient one around it. Nothing at 0 or below.
 */
export function materialShadow(elevation: number): ViewStyle {
  if (!(elevation > 0)) return {};
  const e = elevation;
  return {
    boxShadow: `0px ${e / 2}px ${e}px 0px rgba(0, 0, 0, 0.2), 0px ${e / 4}px ${2 * e}px 0px rgba(0, 0, 0, 0.14)`,
  };
}

/**
 * A shadow given as a blur radius in the material sense (where the blur spreads about 0.58 of it as a
 * Gaussian sigma, plus half a pixel) turned into the box-shadow blur, which is twice the sigma.
 */
export function blurRadiusToBoxShadowBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}
