import type { TextStyle } from 'react-native';

import type { LineStyle } from './line/line_style';

/** A text style as React Native draws it; a member that is not set is inherited. */
export type DiaryTextStyle = Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>;

/** React Native's text alignment values used for the date-and-location line. */
export type DiaryTextAlign = 'left' | 'center' | 'right' | 'justify';

/** The resolved style that pages and style previews are drawn with. No value equality. */
export class DiaryStyle {
  constructor(
    /** Chapter titles. */
    readonly title: DiaryTextStyle,
    /** The date-and-location line. */
    readonly date: DiaryTextStyle,
    readonly dateAlignment: DiaryTextAlign,
    /** The story text and page numbers. */
    readonly body: DiaryTextStyle,
    readonly line: LineStyle,
    readonly showPageNumbers: boolean,
    /** The story font has bold and italic faces; only then is the story's bold and italic markup applied. */
    readonly boldAndItalicSupported: boolean,
  ) {}

  toString(): string {
    return (
      `DiaryStyle{title: ${JSON.stringify(this.title)}, date: ${JSON.stringify(this.date)}, ` +
      `dateAlignment: ${this.dateAlignment}, body: ${JSON.stringify(this.body)}, line: ${this.line}, ` +
      `showPageNumbers: ${this.showPageNumbers}, boldAndItalicSupported: ${this.boldAndItalicSupported}}`
    );
  }
}
