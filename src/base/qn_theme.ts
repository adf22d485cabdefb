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

const backgroundGrey = '#F8F8F8FF'; // 0xFFF8F8F8
const dividerGrey = '#C6C4BEFF'; // 0xFFC6C4BE
const hintGrey = '#EBEBEBFF'; // 0xFFEBEBEB
const errorRed = '#FE4220FF'; // 0xFFFE4220
const black = '#000000FF'; // 0xFF000000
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

/** Props of `QnThemeProvider`. */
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
