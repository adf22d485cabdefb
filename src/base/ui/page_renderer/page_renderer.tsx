import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { PageResponse } from '../../data/diary/page/page_response';
import type { DiaryStyle } from '../../data/style/diary_style';
import { textMeasurer } from '../../platform/text_measurer';
import { useDiaryFonts } from '../diary/diary_fonts';
import { PageContentBlock, type BlockTapCallback } from './page_content_block';
import {
  CANVAS_WIDTH,
  layOutBlocks,
  layOutPage,
  pageHeightFor,
  Side,
  type HeaderBox,
  type LineBox,
  type PageBoxes,
  type RuleBox,
  type RunBox,
} from './page_geometry';
import { QnPalette } from '../../qn_theme';

export { Side } from './page_geometry';

export interface PageRendererProps {
  /** The diary whose images the blocks show. */
  diaryId: string;
  /** The API's base address, which the blocks' image addresses start with. */
  apiBaseUrl: string;
  style: DiaryStyle;
  page: PageResponse;
  side: Side;
  /** Width of the page on screen; the screen's width when absent. */
  pageWidth?: number;
  /** Given where blocks are edited; without it no block reacts to taps or shows edit marks. */
  onBlockTap?: BlockTapCallback;
}

/** One text line, never wrapped or cut: it sits in a box wide enough for any text. */
export function PageText({ box, roomWidth }: { box: LineBox; roomWidth: number }) {
  const face = (run: RunBox) => ({
    fontFamily: run.fontFamily,
    fontWeight: run.fontWeight as TextStyle['fontWeight'],
    fontStyle: run.fontStyle,
  });
  // A line of one run (most are) is a single text element in that run's face.
  const single = box.runs.length === 1 ? box.runs[0] : undefined;
  // The text's box is far wider than any line, so the text never wraps; it starts at the box's left.
  return (
    <Text
      testID={box.id}
      allowFontScaling={false}
      pointerEvents="none"
      style={[
        styles.text,
        { left: box.left, bottom: box.bottom, width: roomWidth },
        { fontSize: box.fontSize, color: box.color ?? QnPalette.black },
        single !== undefined && face(single),
      ]}
    >
      {single !== undefined
        ? single.text
        : box.runs.map((run, i) => (
            <Text key={i} allowFontScaling={false} style={face(run)}>
              {run.text}
            </Text>
          ))}
    </Text>
  );
}

/** One coloured rule of the header. */
export function PageLine({ rule }: { rule: RuleBox }) {
  return (
    <View
      testID={rule.id}
      pointerEvents="none"
      style={[
        styles.rule,
        {
          left: rule.left,
          top: rule.top,
          width: rule.width,
          height: rule.height,
          backgroundColor: rule.color,
        },
      ]}
    />
  );
}

/** The header band at the top of the page: rules, title lines and the date-and-location line. */
export function PageHeader({ header, width }: { header: HeaderBox; width: number }) {
  const [top, bottom] = [
    header.rules.find((r) => r.id === 'rule.top'),
    header.rules.find((r) => r.id === 'rule.bottom'),
  ];
  const titles = header.lines.filter((l) => l.id !== 'date');
  const date = header.lines.find((l) => l.id === 'date');
  return (
    <View testID="header" pointerEvents="none" style={[styles.band, { width, height: header.height }]}>
      {top !== undefined && <PageLine rule={top} />}
      {titles.map((line) => (
        <PageText key={line.id} box={line} roomWidth={2 * width} />
      ))}
      {bottom !== undefined && <PageLine rule={bottom} />}
      {date !== undefined && <PageText box={date} roomWidth={2 * width} />}
    </View>
  );
}

/** The printed page number, at the outer edge of the page. */
export function PageNumber({ box, roomWidth }: { box: LineBox; roomWidth: number }) {
  return <PageText box={box} roomWidth={roomWidth} />;
}

function PageRendererView({
  diaryId,
  apiBaseUrl,
  style,
  page,
  side,
  pageWidth,
  onBlockTap,
}: PageRendererProps) {
  const screen = useWindowDimensions();
  const fontsReady = useDiaryFonts();
  const width = pageWidth ?? screen.width;
  // Text is measured only once the diary fonts have settled; until then the page shows its blocks.
  const boxes: PageBoxes = useMemo(
    () =>
      fontsReady
        ? layOutPage(page, style, side, width, textMeasurer)
        : {
            width,
            height: pageHeightFor(width),
            scale: width / CANVAS_WIDTH,
            lines: [],
            blocks: layOutBlocks(page, width / CANVAS_WIDTH),
          },
    [fontsReady, page, style, side, width],
  );
  return (
    <View
      testID={`page.${page.number ?? ''}`}
      style={[styles.canvas, { width: boxes.width, height: boxes.height }]}
    >
      {boxes.header !== undefined && <PageHeader header={boxes.header} width={boxes.width} />}
      {boxes.lines.map((line) => (
        <PageText key={line.id} box={line} roomWidth={2 * boxes.width} />
      ))}
      {boxes.blocks.map((block, i) => (
        <PageContentBlock
          key={`${block.block.id ?? ''}.${i}`}
          diaryId={diaryId}
          apiBaseUrl={apiBaseUrl}
          box={block}
          scale={boxes.scale}
          onBlockTap={onBlockTap}
        />
      ))}
      {boxes.number !== undefined && <PageNumber box={boxes.number} roomWidth={2 * boxes.width} />}
    </View>
  );
}

/** Draws one page as the server laid it out, `pageWidth` wide; the only way pages are shown. */
export const PageRenderer = memo(PageRendererView);

const styles = StyleSheet.create({
  canvas: { backgroundColor: QnPalette.white, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  text: { position: 'absolute', textAlign: 'left', includeFontPadding: false },
  rule: { position: 'absolute' },
});
