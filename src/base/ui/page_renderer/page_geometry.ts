import type { ColorValue } from 'react-native';

import { ContentBlock } from '../../data/diary/page/content_block/content_block';
import type { HeaderResponse } from '../../data/diary/page/header/header_response';
import type { LineResponse } from '../../data/diary/page/line/line_response';
import type { PageResponse } from '../../data/diary/page/page_response';
import type { TextLineResponse } from '../../data/diary/page/text_line/text_line_response';
import type { DiaryStyle, DiaryTextAlign, DiaryTextStyle } from '../../data/style/diary_style';
import { argbToRnColor } from '../../extensions/response_extensions';
import type { TextMeasurer } from '../../platform/text_measurer.types';
import { diaryFontFace } from '../diary/diary_fonts';
import { TextParser } from '../../../rich_textfield/text_parser';
import { fitLine, type LineFit } from './line_fit';

/** The page canvas every server position is given on. */
export const CANVAS_WIDTH = 411;
export const CANVAS_HEIGHT = 583;
/** Widest a date-and-location line is drawn. */
export const MAX_DATE_WIDTH = 360;
export const PAGE_NUMBER_SIZE = 8;
/** The page number's bottom edge above the canvas bottom, and its distance from the page's outer edge. */
export const PAGE_NUMBER_BOTTOM = 40;
export const PAGE_NUMBER_OUTER = 51;

/** On which side of a spread a page is shown; only the page number's place depends on it. */
export enum Side {
  Left = 'Left',
  Right = 'Right',
}

/** The height of a page shown `width` wide. */
export function pageHeightFor(width: number): number {
  return (width * CANVAS_HEIGHT) / CANVAS_WIDTH;
}

/** One styled run of a drawn line: the face it is drawn in and its text. */
export interface RunBox {
  readonly text: string;
  readonly fontFamily: string;
  readonly fontWeight: string;
  readonly fontStyle: 'normal' | 'italic';
}

/**
 * One text line, in pixels. `left` is where the text starts (its alignment already applied from the
 * measured width), `bottom` the distance of its bottom edge above the bottom of its reference box (the
 * canvas, or the header band), `width` the width the server gave it.
 */
export interface LineBox {
  /** "line.<i>", "title.<i>", "date" or "number". */
  readonly id: string;
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
  /** The text's own width at `fontSize`, as measured. */
  readonly textWidth: number;
  readonly fontSize: number;
  readonly color?: ColorValue;
  readonly runs: readonly RunBox[];
}

/** A filled rectangle: a header rule. */
export interface RuleBox {
  readonly id: 'rule.top' | 'rule.bottom';
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly color?: string;
}

/** A content block's rectangle, in pixels, with the block it draws. */
export interface BlockBox {
  readonly block: ContentBlock;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The header band: the top of the page, the full width, clipping what lies outside it. */
export interface HeaderBox {
  readonly height: number;
  readonly rules: readonly RuleBox[];
  readonly lines: readonly LineBox[];
}

/** Everything one page draws, back to front: header, body lines, blocks, number. */
export interface PageBoxes {
  readonly width: number;
  readonly height: number;
  /** Pixels per canvas unit. */
  readonly scale: number;
  readonly header?: HeaderBox;
  readonly lines: readonly LineBox[];
  readonly blocks: readonly BlockBox[];
  readonly number?: LineBox;
}

interface LineRequest {
  readonly id: string;
  readonly line: TextLineResponse;
  readonly style: DiaryTextStyle;
  readonly align: DiaryTextAlign;
  /** Canvas height of the reference box the line's y is measured in. */
  readonly referenceHeight: number;
  readonly styled: boolean;
  readonly forceBold: boolean;
  /** Lines of one group are drawn at the smallest size any of them needs. */
  readonly grouped: boolean;
}

interface FittedLine {
  readonly request: LineRequest;
  readonly runs: readonly RunBox[];
  readonly fit: LineFit;
  readonly width: number;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * A run in the face that draws it. A loaded bold file carries its weight, so the run then asks for weight
 * 400 of it: asking for 700 would thicken it a second time.
 */
function runBox(
  text: string,
  family: string | undefined,
  weight: '400' | '700',
  fontStyle: RunBox['fontStyle'],
) {
  const face = diaryFontFace(family, weight);
  return {
    text,
    fontFamily: face.fontFamily ?? 'Arial',
    fontWeight: face.fontWeight === undefined ? '400' : `${face.fontWeight}`,
    fontStyle,
  };
}

function runsOf(request: LineRequest): RunBox[] {
  const text = request.line.text ?? '';
  const family = request.style.fontFamily;
  // Most lines carry no markup at all: they are one plain run, without a pass of the reader.
  if (!text.includes('[[[')) {
    if (text === '') return [];
    return [runBox(text, family, request.styled && request.forceBold ? '700' : '400', 'normal')];
  }
  const spans = TextParser.toTextSpans(text, request.styled, { forceBold: request.forceBold });
  return spans.map((span) => runBox(span.text, family, span.style.fontWeight, span.style.fontStyle));
}

/** A line that draws something, fitted alone; none for a line without text, width or position. */
function fitRequest(request: LineRequest, measurer: TextMeasurer): FittedLine | undefined {
  const { position, width } = request.line;
  if (position?.x === undefined || position.y === undefined) return undefined;
  if (width === undefined || !(width > 0)) return undefined;
  const runs = runsOf(request);
  if (runs.length === 0) return undefined;
  const fit = fitLine(runs, request.style.fontSize ?? DEFAULT_FONT_SIZE, width, measurer);
  return { request, runs, fit, width };
}

function alignmentShare(align: DiaryTextAlign): number {
  // A single line has nothing to spread, so "justify" starts like "left".
  if (align === 'center') return 0.5;
  if (align === 'right') return 1;
  return 0;
}

function toBox(fitted: FittedLine, fontSize: number, scale: number): LineBox {
  const { request, fit, width } = fitted;
  const position = request.line.position!;
  const textWidth = (fit.startWidth * fontSize) / fit.startSize;
  const left = position.x! + (width - textWidth) * alignmentShare(request.align);
  return {
    id: request.id,
    left: left * scale,
    bottom: (request.referenceHeight - position.y!) * scale,
    width: width * scale,
    textWidth: textWidth * scale,
    fontSize: fontSize * scale,
    color: request.style.color,
    runs: fitted.runs,
  };
}

/** The fitted lines of a page or header with the size each is drawn at, in canvas units. */
type FittedLines = readonly { readonly line: FittedLine; readonly fontSize: number }[];

// Fits do not depend on the width or side a page is drawn at, so they are kept per measurer, page (or
// header) and style: a page drawn again, larger, or in the other view, measures nothing.
let fits = new WeakMap<TextMeasurer, WeakMap<object, WeakMap<DiaryStyle, FittedLines>>>();

/** Forgets every kept fit. */
export function clearPageFits(): void {
  fits = new WeakMap();
}

/** Fits the lines that draw something and gives the grouped ones their group's smallest size. */
function fitLines(requests: readonly LineRequest[], measurer: TextMeasurer): FittedLines {
  const fitted: FittedLine[] = [];
  let groupSize = Number.POSITIVE_INFINITY;
  for (const request of requests) {
    const line = fitRequest(request, measurer);
    if (line === undefined) continue;
    fitted.push(line);
    if (request.grouped && line.fit.fontSize < groupSize) groupSize = line.fit.fontSize;
  }
  return fitted.map((line) => ({ line, fontSize: line.request.grouped ? groupSize : line.fit.fontSize }));
}

function layOutLines(
  owner: object,
  style: DiaryStyle,
  requests: () => readonly LineRequest[],
  scale: number,
  measurer: TextMeasurer,
): LineBox[] {
  let byOwner = fits.get(measurer);
  if (byOwner === undefined) fits.set(measurer, (byOwner = new WeakMap()));
  let byStyle = byOwner.get(owner);
  if (byStyle === undefined) byOwner.set(owner, (byStyle = new WeakMap()));
  let fitted = byStyle.get(style);
  if (fitted === undefined) byStyle.set(style, (fitted = fitLines(requests(), measurer)));
  return fitted.map((f) => toBox(f.line, f.fontSize, scale));
}

function ruleBox(
  id: RuleBox['id'],
  rule: LineResponse | undefined,
  color: number | undefined,
  scale: number,
): RuleBox | undefined {
  const { x, y } = rule?.position ?? {};
  const { width, height } = rule?.size ?? {};
  if (x === undefined || y === undefined || width === undefined || height === undefined) return undefined;
  return {
    id,
    left: x * scale,
    top: y * scale,
    width: Math.max(0, width) * scale,
    height: Math.max(0, height) * scale,
    color: color === undefined ? undefined : argbToRnColor(color),
  };
}

function layOutHeader(
  header: HeaderResponse | undefined,
  style: DiaryStyle,
  scale: number,
  measurer: TextMeasurer,
): HeaderBox | undefined {
  if (header === undefined || header.height === undefined) return undefined;
  const referenceHeight = header.height;
  const titleStyle: DiaryTextStyle = { ...style.body, ...style.title };
  const requests: LineRequest[] = [];
  (header.title ?? []).forEach((line, i) => {
    if (line === undefined) return;
    requests.push({
      id: `title.${i}`,
      line,
      style: titleStyle,
      align: 'left',
      referenceHeight,
      styled: true,
      forceBold: style.title.fontWeight === '700',
      grouped: true,
    });
  });
  const date = header.dateAndLocation;
  if (date !== undefined) {
    requests.push({
      id: 'date',
      line: date.copyWith({ width: Math.min(date.width ?? 0, MAX_DATE_WIDTH) }),
      style: { ...style.body, ...style.date },
      align: style.dateAlignment,
      referenceHeight,
      styled: true,
      forceBold: style.date.fontWeight === '700',
      grouped: false,
    });
  }
  const rules = [
    ruleBox('rule.top', header.topLine, style.line.color, scale),
    ruleBox('rule.bottom', header.bottomLine, style.line.color, scale),
  ].filter((r): r is RuleBox => r !== undefined);
  return {
    height: referenceHeight * scale,
    rules,
    lines: layOutLines(header, style, () => requests, scale, measurer),
  };
}

/** The content blocks of a page shown at `scale` pixels per canvas unit, in drawing order. */
export function layOutBlocks(page: PageResponse, scale: number): BlockBox[] {
  const boxes: BlockBox[] = [];
  for (const response of page.contentBlocks ?? []) {
    if (response === undefined) continue;
    const block = ContentBlock.fromResponse(response);
    const { x, y } = block.position ?? {};
    const { width, height } = block.size ?? {};
    if (x === undefined || y === undefined || width === undefined || height === undefined) continue;
    boxes.push({
      block,
      left: x * scale,
      top: y * scale,
      width: Math.max(0, width) * scale,
      height: Math.max(0, height) * scale,
    });
  }
  return boxes;
}

function layOutNumber(
  page: PageResponse,
  style: DiaryStyle,
  side: Side,
  scale: number,
  measurer: TextMeasurer,
) {
  if (!style.showPageNumbers || page.number === undefined) return undefined;
  const text = String(page.number + 1);
  const run = runBox(text, style.body.fontFamily, '400', 'normal');
  const width = measurer.width(
    text,
    { fontFamily: run.fontFamily, fontWeight: run.fontWeight, fontStyle: 'normal' },
    PAGE_NUMBER_SIZE,
  );
  const left = side === Side.Left ? PAGE_NUMBER_OUTER : CANVAS_WIDTH - PAGE_NUMBER_OUTER - width;
  return {
    id: 'number',
    left: left * scale,
    bottom: PAGE_NUMBER_BOTTOM * scale,
    width: width * scale,
    textWidth: width * scale,
    fontSize: PAGE_NUMBER_SIZE * scale,
    color: style.body.color,
    runs: [run],
  } satisfies LineBox;
}

/**
 * The boxes of one page shown `width` pixels wide: every canvas unit becomes width / 411 pixels (no
 * scaling transform, which would blur the text). Body lines share one fitted size, title lines another;
 * the date line is fitted alone. Lines without text, width or position, and absent elements, are skipped.
 */
export function layOutPage(
  page: PageResponse,
  style: DiaryStyle,
  side: Side,
  width: number,
  measurer: TextMeasurer,
): PageBoxes {
  const scale = width / CANVAS_WIDTH;
  const body = () => {
    const requests: LineRequest[] = [];
    (page.lines ?? []).forEach((line, i) => {
      if (line === undefined) return;
      requests.push({
        id: `line.${i}`,
        line,
        style: style.body,
        align: 'left',
        referenceHeight: CANVAS_HEIGHT,
        styled: style.boldAndItalicSupported,
        forceBold: false,
        grouped: true,
      });
    });
    return requests;
  };
  return {
    width,
    height: pageHeightFor(width),
    scale,
    header: layOutHeader(page.header, style, scale, measurer),
    lines: layOutLines(page, style, body, scale, measurer),
    blocks: layOutBlocks(page, scale),
    number: layOutNumber(page, style, side, scale, measurer),
  };
}
