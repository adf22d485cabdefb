import { STYLES } from '../../../../dev-backend/catalog';
import { Chapter } from '../../data/diary/chapter';
import { Diary } from '../../data/diary/diary';
import { PageResponse } from '../../data/diary/page/page_response';
import { StyleResponse } from '../../data/style/style_response';
import { DiaryStyle, type DiaryTextAlign } from '../../data/style/diary_style';
import { LineAlign } from '../../data/style/line/line_align';
import { LineStyle } from '../../data/style/line/line_style';
import type { MeasureFont, TextMeasurer } from '../../platform/text_measurer.types';

/**
 * A measurer whose width is exactly linear: 0.5 em a character, 0.6 em in a bold face or at weight 700,
 * so a test can work out every fit by hand. It counts its calls.
 */
export class LinearMeasurer implements TextMeasurer {
  calls = 0;

  width(text: string, font: MeasureFont, fontSize: number): number {
    this.calls++;
    const bold = font.fontWeight === '700' || /Bold/.test(font.fontFamily);
    return [...text].length * fontSize * (bold ? 0.6 : 0.5);
  }
}

/** A diary style with the given sizes and switches; families as the style mapping writes them. */
export function testStyle(
  options: {
    body?: number;
    title?: number;
    date?: number;
    titleBold?: boolean;
    dateAlignment?: DiaryTextAlign;
    showPageNumbers?: boolean;
    boldAndItalicSupported?: boolean;
  } = {},
): DiaryStyle {
  return new DiaryStyle(
    {
      fontSize: options.title ?? 20,
      fontWeight: options.titleBold === false ? '400' : '700',
      fontFamily: 'packages/base/GrandHotel',
      color: '#2B2B2BFF',
    },
    { fontSize: options.date ?? 10, fontFamily: 'packages/base/Georgia', color: '#A68A64FF' },
    options.dateAlignment ?? 'left',
    { fontSize: options.body ?? 10, fontFamily: 'packages/base/Georgia', color: '#000000FF' },
    new LineStyle(1, LineAlign.both, 0xffa68a64),
    options.showPageNumbers ?? true,
    options.boldAndItalicSupported ?? true,
  );
}

/** A page read from its JSON, as the repository reads a reply. */
export function pageOf(json: Record<string, unknown>): PageResponse {
  return PageResponse.fromJson(json);
}

/** A body or header line at (x, y) of the given width. */
export function line(text: string, x: number, y: number, width: number | null = 300) {
  return { position: { x, y }, text, width };
}

/** A diary of the stand-in's first style. */
export function testDiary(
  fields: { id?: string; coverFrontImageUrl?: string; style?: StyleResponse } = {},
): Diary {
  return new Diary({
    id: fields.id ?? 'd1',
    style: fields.style ?? StyleResponse.fromJson(STYLES[0]),
    ...fields,
  });
}

/** `count` pages numbered in the book from `firstNumber`, each with one line and one block. */
export function testPages(count: number, firstNumber = 0): PageResponse[] {
  return Array.from({ length: count }, (_, i) =>
    pageOf({
      id: `p${firstNumber + i}`,
      number: firstNumber + i,
      lines: [line(`Line on page ${firstNumber + i}`, 51, 100)],
      contentBlocks: [
        {
          id: `b${firstNumber + i}`,
          emptyBoxDescription: 'A photo',
          position: { x: 51, y: 330 },
          size: { width: 300, height: 200 },
        },
      ],
    }),
  );
}

/** A chapter holding those pages. */
export function testChapter(pages: readonly PageResponse[], pagesBefore = 0, id = 'c1'): Chapter {
  return Chapter.empty().copyWith({ id, pages, pagesBefore });
}
