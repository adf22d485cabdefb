import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FontResponse } from '../../data/style/font_response';
import { LineAlign } from '../../data/style/line/line_align';
import { StyleMapper } from '../../data/style/style_mapper';
import type { StyleResponse } from '../../data/style/style_response';
import type { DiaryStyle } from '../../data/style/diary_style';
import { argbToRnColor, resolveDiaryStyle } from '../../extensions/response_extensions';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { CircularProgressIndicator } from '../widgets/circular_progress_indicator';
import { QnCover } from '../widgets/qn_cover';
import { QnError } from '../widgets/qn_error';
import { DiaryCreateHeader } from './diary_create_header';
import { diaryFontFace, resolveDiaryTextStyle, useDiaryFonts } from './diary_fonts';
import { StyleWheel } from './style_wheel';

/** Width over height of a printed page of the diary. */
export const DIARY_PAGE_ASPECT_RATIO = 1520 / 2067;

/** Width of the canvas that the server's pages and the diary styles' sizes are given in. */
const CANVAS_WIDTH = 411;

const WHEEL_HEIGHT = 120;
const WHEEL_ITEM_EXTENT = 50;

const SAMPLE_DATE_LINE = 'Amsterdam, 25-05-2019';
const SAMPLE_BODY = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
    'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ' +
    'ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu ' +
    'fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt ' +
    'mollit anim id est laborum.',
  'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium, totam rem ' +
    'aperiam, eaque ipsa quae ab illo inventore veritatis et quasi architecto beatae vitae dicta sunt explicabo. ' +
    'Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit aut fugit, sed quia consequuntur magni ' +
    'dolores eos qui ratione voluptatem sequi nesciunt.',
  'At vero eos et accusamus et iusto odio dignissimos ducimus qui blanditiis praesentium voluptatum deleniti ' +
    'atque corrupti quos dolores et quas molestias excepturi sint occaecati cupiditate non provident, similique ' +
    'sunt in culpa qui officia deserunt mollitia animi, id est laborum et dolorum fuga.',
]
  .map((paragraph) => `${paragraph}\n\n`)
  .join('');

function sameFont(a: FontResponse | undefined, b: FontResponse | undefined): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

/**
 * Whether two styles use the same three fonts (title, date-and-location and text). Sizes, colours and names
 * do not count: this is how a diary's style is found among the offered ones.
 */
export function areFontsTheSame(a: StyleResponse, b: StyleResponse): boolean {
  return (
    sameFont(a.titleStyle?.font, b.titleStyle?.font) &&
    sameFont(a.dateAndLocationStyle?.font, b.dateAndLocationStyle?.font) &&
    sameFont(a.textStyle?.font, b.textStyle?.font)
  );
}

export interface DiaryEditStyleProps {
  /** The offered styles, in the server's order. */
  styles: readonly StyleResponse[];
  /** The diary's current style. */
  selectedStyle?: StyleResponse | null;
  /** Run with the style the user turned the wheel to, or with the first style when none matches. */
  onStyleChanged: (style: StyleResponse) => void;
  testID?: string;
}

/**
 * The style chooser: a sample page drawn in the chosen style above a wheel of the styles' names. It keeps
 * nothing itself: its owner draws it again with the style it reported.
 */
export function DiaryEditStyle({
  styles: offered,
  selectedStyle,
  onStyleChanged,
  testID = 'diary_edit_style',
}: DiaryEditStyleProps) {
  const texts = useQnLocalizations();
  // The sample page and the wheel are drawn in the diary fonts: load them now, draw again once they are.
  useDiaryFonts();
  const index =
    selectedStyle == null ? -1 : offered.findIndex((style) => areFontsTheSame(style, selectedStyle));
  const needsFirst = offered.length > 0 && index < 0;

  // A style that is missing or matches none of the offered ones is replaced by the first offered style.
  useEffect(() => {
    if (needsFirst) onStyleChanged(offered[0]);
  });

  if (offered.length === 0) return <QnError message={texts.emptyGetStyles} testID={`${testID}.empty`} />;

  const shown = selectedStyle == null ? undefined : offered[Math.max(0, index)];
  return (
    <View style={styles.column} testID={testID}>
      <View style={{ flex: 1 }} />
      <DiaryCreateHeader title={texts.chooseStyleTitle} subtitle={texts.chooseStyleSubtitle} showArrow />
      <View style={styles.pageArea}>
        {shown === undefined ? (
          <View style={styles.centred} testID={`${testID}.progress`}>
            <CircularProgressIndicator strokeWidth={4} />
          </View>
        ) : (
          <SamplePage style={shown} testID={`${testID}.page`} />
        )}
      </View>
      <View style={{ flex: 1 }} />
      {shown === undefined ? (
        <View style={{ height: WHEEL_HEIGHT }} />
      ) : (
        <StyleWheel
          items={offered.map((style) => ({
            label: style.displayName ?? '',
            font: diaryFontFace(StyleMapper.displayNameToFontFamily(style.textStyle?.font?.displayName)),
          }))}
          initialIndex={Math.max(0, index)}
          onSelected={(i) => onStyleChanged(offered[i])}
          height={WHEEL_HEIGHT}
          itemExtent={WHEEL_ITEM_EXTENT}
          testID={`${testID}.wheel`}
        />
      )}
    </View>
  );
}

/** A page of the diary drawn small in a style: a chapter title with its rules, a date line and some text. */
function SamplePage({ style, testID }: { style: StyleResponse; testID: string }) {
  const texts = useQnLocalizations();
  const [width, setWidth] = useState(0);
  const resolved = resolveDiaryStyle(style);
  return (
    <View style={styles.pageBox}>
      <QnCover
        borderRadius={{ topLeft: 10, bottomLeft: 10, topRight: 0, bottomRight: 0 }}
        elevation={1}
        offset={{ x: 0, y: 0 }}
        style={styles.fill}
      >
        <View
          style={styles.fill}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID={testID}
        >
          {!resolved.ok ? (
            // A style the server sent incompletely cannot be drawn; say so instead of failing the screen.
            <QnError message={resolved.error.message} testID={`${testID}.error`} />
          ) : (
            resolved.style !== undefined &&
            width > 0 && (
              <SamplePageContent
                style={resolved.style}
                scale={width / CANVAS_WIDTH}
                chapter={texts.chapter}
                testID={testID}
              />
            )
          )}
        </View>
      </QnCover>
    </View>
  );
}

/** The content of the sample page at scale `scale` (the page's width over the canvas width). */
export function SamplePageContent({
  style,
  scale: s,
  chapter,
  testID,
}: {
  style: DiaryStyle;
  scale: number;
  chapter: string;
  testID: string;
}) {
  const { line } = style;
  const rule = (position: 'above' | 'below') => (
    <View
      testID={`${testID}.rule_${position}`}
      style={{
        alignSelf: 'stretch',
        height: s * (line.width ?? 0),
        backgroundColor: line.color === undefined ? undefined : argbToRnColor(line.color),
        ...(position === 'above' ? { marginBottom: 4 } : { marginTop: 4 }),
      }}
    />
  );
  const scaled = (text: DiaryStyle['title']) =>
    resolveDiaryTextStyle({ ...text, fontSize: (text.fontSize ?? 14) * s });
  return (
    <View
      style={[styles.pageContent, { paddingHorizontal: 51 * s, paddingVertical: 40 * s }]}
      testID={`${testID}.content`}
    >
      {(line.align === LineAlign.above || line.align === LineAlign.both) && rule('above')}
      <Text style={scaled(style.title)} testID={`${testID}.title`}>{`${chapter} 1`}</Text>
      {(line.align === LineAlign.below || line.align === LineAlign.both) && rule('below')}
      <Text
        style={[scaled(style.date), styles.dateLine, { textAlign: style.dateAlignment }]}
        testID={`${testID}.date`}
      >
        {SAMPLE_DATE_LINE}
      </Text>
      <View style={styles.bodyArea}>
        <Text style={scaled(style.body)} testID={`${testID}.body`}>
          {SAMPLE_BODY}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  pageArea: { flex: 8, alignItems: 'center', justifyContent: 'center' },
  pageBox: { flex: 1, aspectRatio: DIARY_PAGE_ASPECT_RATIO, maxWidth: '100%' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageContent: { flex: 1, alignItems: 'flex-start' },
  dateLine: { alignSelf: 'stretch', marginTop: 4, marginBottom: 16 },
  bodyArea: { flex: 1, overflow: 'hidden', alignSelf: 'stretch' },
});
