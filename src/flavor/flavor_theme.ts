import type { TextStyle } from 'react-native';

import type { QnAppBarTheme, QnTextTheme, QnThemeData } from '../base/qn_theme_data';
import { themeFaceInPlace } from './theme_fonts';

// Colours are written as "#RRGGBBAA" (React Native's order); the ARGB value each came from is beside it.
const primaryBeige = '#D5BBA6FF';
const textBlack = '#151E20FF';
const white = '#FFFFFFFF';
const black = '#000000FF';

/** A font weight the app's families ship a file for. */
export type QnFontWeight = 400 | 500 | 700;

/** The app's own font families. */
export type QnFontFamilyName = 'Asap' | 'TisaPro' | 'MarketWeb';

/**
 * The name under which each weight of a family must be loaded (expo-font registers one file per name).
 * The "Asap" names are those that @expo-google-fonts/asap exports, so its modules load as they are.
 */
export const qnFontFaces: Readonly<
  Record<QnFontFamilyName, Readonly<Partial<Record<QnFontWeight, string>>>>
> = {
  Asap: { 400: 'Asap_400Regular', 500: 'Asap_500Medium', 700: 'Asap_700Bold' },
  TisaPro: { 400: 'TisaPro_400Regular', 500: 'TisaPro_500Medium', 700: 'TisaPro_700Bold' },
  MarketWeb: { 400: 'MarketWeb_400Regular' },
};

/**
 * The font of one weight of a family: the loaded file of that weight when there is one, else the
 * system font at that weight. A loaded file already has its weight, so no weight is set on top of it
 * (the platforms would thicken it a second time); "regular" sets no weight at all.
 */
export function fontFace(
  family: QnFontFamilyName,
  weight: QnFontWeight,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const name = qnFontFaces[family][weight];
  if (name !== undefined && themeFaceInPlace(name)) return { fontFamily: name };
  return weight === 400 ? {} : { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/**
 * `style` at another weight: one of the app's own families switches to the file of that weight (or to
 * the system font at that weight while the file is not loaded); any other font just gets the weight.
 */
export function withFontWeight(style: TextStyle, weight: QnFontWeight): TextStyle {
  const { fontFamily, fontWeight: _ignored, ...rest } = style;
  const family = (Object.keys(qnFontFaces) as QnFontFamilyName[]).find((name) =>
    Object.values(qnFontFaces[name]).includes(fontFamily ?? ''),
  );
  if (family !== undefined) return { ...rest, ...fontFace(family, weight) };
  const weighted: TextStyle = { ...rest, fontWeight: String(weight) as TextStyle['fontWeight'] };
  return fontFamily === undefined ? weighted : { ...weighted, fontFamily };
}

function style(family: QnFontFamilyName, fontSize: number, weight: QnFontWeight, color?: string): TextStyle {
  return color === undefined
    ? { fontSize, ...fontFace(family, weight) }
    : { fontSize, color, ...fontFace(family, weight) };
}

function buildTextThemeOf(family: QnFontFamilyName, subtitle2Size: number): QnTextTheme {
  return Object.freeze({
    headline5: style(family, 27, 700, textBlack),
    headline6: style(family, 20, 700, textBlack),
    subtitle1: style(family, 17, 700, textBlack),
    subtitle2: style(family, subtitle2Size, 700, textBlack),
    body1: style(family, 12, 500, textBlack),
    body2: style(family, 16, 400, textBlack),
    // The button style has no colour: it takes the colour of the component it is drawn in.
    button: style(family, 16, 700),
    overline: style(family, 10, 400, textBlack),
    caption: style(family, 12, 400, textBlack),
  });
}

/** The edition's theme: beige primary colour, white canvas and app bars, "Asap" text and "TisaPro" accents. */
export class FlavorTheme {
  static getTheme(): QnThemeData {
    const textTheme = FlavorTheme._buildTextTheme();
    return Object.freeze({
      primaryColor: primaryBeige,
      accentColor: primaryBeige,
      cursorColor: primaryBeige,
      textSelectionHandleColor: primaryBeige,
      indicatorColor: primaryBeige,
      // Content on the primary colour is drawn light.
      primaryColorBrightness: 'dark' as const,
      onPrimaryColor: white,
      canvasColor: white,
      // Material's usual values for the colours that the application theme replaces.
      backgroundColor: '#E0E0E0FF',
      dividerColor: '#0000001F',
      hintColor: '#00000099',
      disabledColor: '#00000061',
      errorColor: '#D32F2FFF',
      iconColor: '#000000DE',
      textTheme,
      accentTextTheme: FlavorTheme._buildAccentTextTheme(),
      appBarTheme: FlavorTheme._buildAppBarTheme(textTheme),
    });
  }

  private static _buildTextTheme(): QnTextTheme {
    return buildTextThemeOf('Asap', 16);
  }

  private static _buildAccentTextTheme(): QnTextTheme {
    return buildTextThemeOf('TisaPro', 14);
  }

  private static _buildAppBarTheme(textTheme: QnTextTheme): QnAppBarTheme {
    return Object.freeze({
      backgroundColor: white,
      elevation: 0,
      iconColor: black,
      iconSize: 22,
      textTheme,
    });
  }
}
