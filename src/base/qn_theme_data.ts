import type { TextStyle } from 'react-native';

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
