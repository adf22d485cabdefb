import { createContext, createElement, useContext, type ReactNode } from 'react';

import { FlavorTheme } from '../flavor/flavor_theme';
import type { QnThemeData } from './qn_theme_data';

export type { QnAppBarTheme, QnTextTheme, QnThemeData } from './qn_theme_data';

export {
  fontFace,
  qnFontFaces,
  withFontWeight,
  type QnFontFamilyName,
  type QnFontWeight,
} from '../flavor/flavor_theme';

/** The app's recurring colours, by name; screens take the theme's roles first and these for the rest. */
export const QnPalette = {
  white: '#FFFFFFFF',
  black: '#000000FF',
  /** Black at 87 %: glyphs and text on light backgrounds. */
  black87: '#000000DE',
  /** Black at 54 %: the barrier behind dialogs and sheets. */
  black54: '#0000008A',
  /** Black at 12 %: the ripple of a press. */
  black12: '#0000001F',
  /** Black at 6 %: the highlight of a press where there is no ripple. */
  black6: '#0000000F',
  /** The text colour. */
  ink: '#151E20FF',
  /** The text colour at 60 %: the loading overlay. */
  ink60: '#151E2099',
  /** Captions and the tour's texts. */
  warmGrey: '#8D8C88FF',
  grey: '#9E9E9EFF',
  /** Hints and the underline of an idle text field. */
  lightGrey: '#EBEBEBFF',
  /** The warm beige of the edition's marks in the app's own drawings. */
  beige: '#D5BBA6FF',
  /** Nothing drawn, where a colour must be given. */
  transparent: '#00000000',
  /** Black at 8 %: the press highlight of a button. */
  black8: '#00000014',
  /** Black at 20 %: the barrier behind a popup. */
  black20: '#00000033',
  /** Black at 38 %: a day that cannot be picked. */
  black38: '#00000061',
  /** Black at 40 %: the backdrop of the crop screen's busy mark. */
  black40: '#00000066',
  /** Black at 50 %: the dimming over a sign-in page's picture. */
  black50: '#00000080',
  /** Black at 60 %: the week days of the calendar. */
  black60: '#00000099',
  /** Black at 63 %: the shade outside the crop frame. */
  black63: '#000000A0',
  /** White at 13 %: the press highlight on dark backgrounds. */
  white13: '#FFFFFF22',
  /** White at 20 %: the ripple on dark backgrounds. */
  white20: '#FFFFFF33',
  /** White at 25 %: the ripple on the grey seam button. */
  white25: '#FFFFFF40',
  /** White at 30 %: the veil of the loading overlay. */
  white30: '#FFFFFF4D',
  /** White at 80 %: the veil over a header that is still loading. */
  white80: '#FFFFFFCC',
  /** Grey at 34 %: the spine line of an open diary. */
  grey34: '#9E9E9E56',
  /** Grey at 50 %: the seam between two pages. */
  grey50: '#9E9E9E80',
  /** Dividers, idle tabs and empty boxes on a page. */
  dividerGrey: '#C6C4BEFF',
  /** The soft beige shadow under a cover. */
  paleBeige: '#E3D7CFFF',
  /** The light blue accent: an autocorrected word. */
  lightBlue: '#40C4FFFF',
  /** Material red: the register screen's error. */
  red: '#F44336FF',
  /** Facebook's brand blue. */
  facebookBlue: '#1877F2FF',
  /** The fill of the date wheel's chosen row, as iOS draws it. */
  wheelFill: '#7676801F',
} as const;

const hexByte = (part: number) => part.toString(16).toUpperCase().padStart(2, '0');

/** `color` ("#RRGGBB" or "#RRGGBBAA") at `opacity` (0 to 1), whatever alpha it had. */
export function withAlpha(color: string, opacity: number): string {
  return `${color.slice(0, 7)}${hexByte(Math.round(Math.min(1, Math.max(0, opacity)) * 255))}`;
}

/**
 * A 32-bit ARGB colour value (0xAARRGGBB) as React Native's colour text "#RRGGBBAA".
 */
export function colorFromArgb(argb: number): string {
  const value = argb >>> 0;
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => hexByte((value >>> shift) & 0xff));
  return `#${r}${g}${b}${a}`;
}

/** Look options of the crop screen on Android; options that are absent keep the crop screen's defaults. */
export interface CropperAndroidUiSettings {
  readonly toolbarTitle: string;
  readonly toolbarColor: string;
  readonly statusBarColor: string;
  /** Title and icons of the toolbar. */
  readonly toolbarWidgetColor: string;
  readonly activeControlsWidgetColor: string;
  readonly cropFrameColor: string;
  readonly cropGridColor: string;
  readonly hideBottomControls: boolean;
  readonly backgroundColor?: string;
  readonly dimmedLayerColor?: string;
  readonly cropFrameStrokeWidth?: number;
  readonly cropGridStrokeWidth?: number;
  readonly cropGridRowCount?: number;
  readonly cropGridColumnCount?: number;
  readonly showCropGrid?: boolean;
  readonly lockAspectRatio?: boolean;
}

/** Look options of the crop screen on iOS; options that are absent keep the crop screen's defaults. */
export interface CropperIosUiSettings {
  readonly rotateClockwiseButtonHidden: boolean;
  readonly rotateButtonsHidden: boolean;
  readonly hidesNavigationBar: boolean;
}

const backgroundGrey = '#F8F8F8FF';
const dividerGrey = QnPalette.dividerGrey;
const hintGrey = QnPalette.lightGrey;
const errorRed = '#FE4220FF';
const black = '#000000FF';
const cropGridGrey = '#F8F8F840'; // 0x40F8F8F8: the background grey at 25 % opacity

/** The application theme: the edition's theme with the shared app's own greys and error colour. */
export class BaseTheme {
  /** A newly built application theme. */
  static getTheme(): QnThemeData {
    return Object.freeze({
      ...FlavorTheme.getTheme(),
      backgroundColor: backgroundGrey,
      dividerColor: dividerGrey,
      hintColor: hintGrey,
      disabledColor: dividerGrey,
      errorColor: errorRed,
    });
  }

  /** The crop screen's look on Android: black bars, controls and frame in the primary colour. */
  static get cropperAndroidUiSettings(): CropperAndroidUiSettings {
    const primary = BaseTheme.getTheme().primaryColor;
    return Object.freeze({
      toolbarTitle: '',
      toolbarColor: black,
      statusBarColor: black,
      toolbarWidgetColor: primary,
      activeControlsWidgetColor: primary,
      cropFrameColor: primary,
      cropGridColor: cropGridGrey,
      hideBottomControls: false,
    });
  }

  /** The crop screen's look on iOS: no rotate buttons and no navigation bar. */
  static get cropperIosUiSettings(): CropperIosUiSettings {
    return Object.freeze({
      rotateClockwiseButtonHidden: true,
      rotateButtonsHidden: true,
      hidesNavigationBar: true,
    });
  }
}

const QnThemeContext = createContext<QnThemeData | undefined>(undefined);

let fallbackTheme: QnThemeData | undefined;

export interface QnThemeProviderProps {
  theme: QnThemeData;
  children?: ReactNode;
}

/** Makes `theme` the theme of every component below it. */
export function QnThemeProvider({ theme, children }: QnThemeProviderProps) {
  return createElement(QnThemeContext.Provider, { value: theme }, children);
}

/** The theme of the enclosing `QnThemeProvider`; outside one, the application theme. */
export function useQnTheme(): QnThemeData {
  const theme = useContext(QnThemeContext);
  if (theme !== undefined) return theme;
  fallbackTheme ??= BaseTheme.getTheme();
  return fallbackTheme;
}
