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
} as const;

/**
 * A 32-bit ARGB colour value (0xAARRGGBB) as React Native's colour text "#RRGGBBAA".
 */
export function colorFromArgb(argb: number): string {
  const value = argb >>> 0;
  const hex = (part: number) => part.toString(16).toUpperCase().padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  return `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}${hex(alpha)}`;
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
const dividerGrey = '#C6C4BEFF';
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
