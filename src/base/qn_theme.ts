import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { FlavorTheme } from '../flavor/flavor_theme';

export {
  fontFace,
  qnFontFaces,
  withFontWeight,
  type QnFontFamilyName,
  type QnFontWeight,
} from '../flavor/flavor_theme';

/** The text styles of a theme, by their Material type-scale role. */
export interface QnTextTheme {
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly body1: TextStyle;
  readonly body2: TextStyle;
  /** Has no colour of its own: the component it is drawn in gives it one. */
  readonly button: TextStyle;
  readonly caption: TextStyle;
  readonly overline: TextStyle;
}

/** The look of the app bars. */
export interface QnAppBarTheme {
  readonly backgroundColor: string;
  /** Depth of the bar's shadow; 0 draws none. */
  readonly elevation: number;
  readonly iconColor: string;
  readonly iconSize: number;
  /** Where the bar's titles take their styles from. */
  readonly textTheme: QnTextTheme;
}

/** The application theme. Colours are React Native colour texts ("#RRGGBBAA"). */
export interface QnThemeData {
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly cursorColor: string;
  readonly textSelectionHandleColor: string;
  /** Colour of progress indicators and tab indicators. */
  readonly indicatorColor: string;
  /** "dark": the primary colour is dark enough that content on it is drawn light. */
  readonly primaryColorBrightness: 'dark' | 'light';
  /** Colour of text and icons drawn on the primary colour. */
  readonly onPrimaryColor: string;
  readonly canvasColor: string;
  readonly backgroundColor: string;
  readonly dividerColor: string;
  readonly hintColor: string;
  readonly disabledColor: string;
  readonly errorColor: string;
  /** Colour of icons that are given none. */
  readonly iconColor: string;
  readonly textTheme: QnTextTheme;
  readonly accentTextTheme: QnTextTheme;
  readonly appBarTheme: QnAppBarTheme;
}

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
