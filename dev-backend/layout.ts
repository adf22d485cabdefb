/**
 * A small, deterministic page layouter: breaks a chapter's title and story into lines on the 411 × 583
 * page canvas, leaves out the bands that photo blocks cover, and starts new pages as needed. It estimates
 * text widths from the font size; the app fits each line into the width it is given.
 */
import type { BlockJson, StyleJson } from './catalog';

export const PAGE_WIDTH = 411;
export const PAGE_HEIGHT = 583;
const MARGIN_X = 51;
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN_X;
const BODY_TOP = 40;
const BODY_BOTTOM = 525; // the page number sits below, 40 above the bottom edge
const BLOCK_GAP = 6;

/** A laid-out line: left end at x, bottom edge at y. */
export interface TextLineJson {
  position: { x: number; y: number };
  text: string;
  width: number;
}

/** A rule of the header. */
export interface RuleJson {
  position: { x: number; y: number };
  size: { width: number; height: number };
}

/** The chapter heading on a chapter's first page. */
export interface HeaderJson {
  topLine: RuleJson | null;
  title: TextLineJson[];
  bottomLine: RuleJson | null;
  dateAndLocation: TextLineJson | null;
  height: number;
}

/** One laid-out page; `number` counts from 0 within the chapter. */
export interface PageJson {
  id: string;
  number: number;
  header: HeaderJson | null;
  contentBlocks: BlockJson[];
  lines: TextLineJson[];
}

/** A page layout saved with a chapter. */
export interface StoredLayoutPage {
  pageId: string;
  layout: { blocks: BlockJson[]; canBeUsedOnFirstPage: boolean | null };
  contentBlocks: BlockJson[];
  maxNumberOfPagesBefore: number | null;
}

/** What the layouter needs of a chapter. */
export interface ChapterContent {
  id: string;
  title: string | null;
  date: string;
  location: string | null;
  text: string | null;
  layoutPages: readonly StoredLayoutPage[];
}

interface Word {
  text: string;
  bold: boolean;
  italic: boolean;
}
type Token = Word | 'break';

const TAGS: Record<string, (s: { bold: boolean; italic: boolean }) => void> = {
  '[[[b]]]': (s) => (s.bold = true),
  '[[[i]]]': (s) => (s.italic = true),
  '[[[/b]]]': (s) => (s.bold = false),
  '[[[/i]]]': (s) => (s.italic = false),
};

/** Splits story markup into styled words and hard breaks; bold and italic tags are switches. */
export function tokenize(markup: string): Token[] {
  const text = markup.split('[[[br/]]]').join('\n');
  const state = { bold: false, italic: false };
  const tokens: Token[] = [];
  let word = '';
  const flush = () => {
    if (word) tokens.push({ text: word, bold: state.bold, italic: state.italic });
    word = '';
  };
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('[[[', i)) {
      const tag = Object.keys(TAGS).find((t) => text.startsWith(t, i));
      const end = text.indexOf(']]]', i);
      if (tag || end >= 0) {
        // A style change splits a word, as the app's reader starts a new span at every tag.
        flush();
        if (tag) TAGS[tag](state);
        i = tag ? i + tag.length : end + 3;
        continue;
      }
    }
    const c = text[i];
    if (c === '\n') {
      flush();
      tokens.push('break');
    } else if (c === ' ' || c === '\t' || c === '\r') {
      flush();
      tokens.push({ text: ' ', bold: state.bold, italic: state.italic });
    } else {
      word += c;
    }
    i++;
  }
  flush();
  return tokens;
}

/** Writes one line of styled words back as markup, each line closing what it opened. */
export function renderLine(words: readonly Word[]): string {
  let out = '';
  let bold = false;
  let italic = false;
  const close = () => {
    if (italic) out += '[[[/i]]]';
    if (bold) out += '[[[/b]]]';
    bold = italic = false;
  };
  for (const w of words) {
    if (w.bold !== bold || w.italic !== italic) {
      close();
      if (w.bold) out += '[[[b]]]';
      if (w.italic) out += '[[[i]]]';
      bold = w.bold;
      italic = w.italic;
    }
    out += w.text;
  }
  close();
  return out;
}

/** Breaks markup into lines of at most `maxChars` visible characters; an empty line stands for a blank. */
export function breakLines(markup: string, maxChars: number): string[] {
  const lines: string[] = [];
  let current: Word[] = [];
  let length = 0;
  const end = () => {
    while (current.length && current[current.length - 1].text === ' ') current.pop();
    lines.push(renderLine(current));
    current = [];
    length = 0;
  };
  // Glue words that touch (a style change inside a word) into one unit, so the unit is never split.
  const units: (Word[] | 'break')[] = [];
  for (const token of tokenize(markup)) {
    const last = units[units.length - 1];
    if (token === 'break') units.push('break');
    else if (token.text === ' ') units.push([token]);
    else if (Array.isArray(last) && last[0].text !== ' ') last.push(token);
    else units.push([token]);
  }
  for (const unit of units) {
    if (unit === 'break') {
      end();
      continue;
    }
    const unitLength = unit.reduce((n, w) => n + w.text.length, 0);
    if (unit[0].text === ' ') {
      if (length > 0 && length < maxChars) {
        current.push(unit[0]);
        length++;
      }
      continue;
    }
    if (length + unitLength > maxChars && length > 0) end();
    // A word longer than a whole line is cut.
    let rest = unit.flatMap((w) => [...w.text].map((ch) => ({ ...w, text: ch })));
    while (rest.length > maxChars) {
      lines.push(renderLine(mergeWords(rest.slice(0, maxChars))));
      rest = rest.slice(maxChars);
    }
    current.push(...mergeWords(rest));
    length += rest.length;
  }
  if (current.length || lines.length === 0) end();
  // A story that ends in a break does not owe a blank line.
  while (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

function mergeWords(chars: Word[]): Word[] {
  const out: Word[] = [];
  for (const c of chars) {
    const last = out[out.length - 1];
    if (last && last.bold === c.bold && last.italic === c.italic) last.text += c.text;
    else out.push({ ...c });
  }
  return out;
}

const MONTHS = {
  en: 'January February March April May June July August September October November December'.split(' '),
  nl: 'januari februari maart april mei juni juli augustus september oktober november december'.split(' '),
};

/** "12 March 2024" from the date part of an ISO text, without moving it between time zones. */
export function formatDay(isoDate: string, language: 'en' | 'nl'): string {
  const [y, m, d] = isoDate.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[language][m - 1]} ${y}`;
}

function charsPerLine(fontSize: number, widthFactor: number): number {
  return Math.max(8, Math.floor(TEXT_WIDTH / (fontSize * widthFactor)));
}

function rule(y: number, height: number): RuleJson {
  return { position: { x: MARGIN_X, y }, size: { width: TEXT_WIDTH, height: Math.max(1, height) } };
}

function layoutHeader(chapter: ChapterContent, style: StyleJson, language: 'en' | 'nl'): HeaderJson {
  const title = style.titleStyle;
  const titleSize = title.fontSize ?? 22;
  const align = title.lineAlign ?? 'Hide';
  const lineWidth = title.lineWidth ?? 1;
  let y = 24;
  let topLine: RuleJson | null = null;
  if (align === 'Both' || align === 'Above') {
    topLine = rule(y, lineWidth);
    y += Math.max(1, lineWidth) + 8;
  }
  const titleLines: TextLineJson[] = [];
  const titleText = chapter.title?.trim() ? chapter.title : '';
  if (titleText) {
    for (const text of breakLines(titleText, charsPerLine(titleSize, 0.55))) {
      y += Math.round(titleSize * 1.25);
      titleLines.push({ position: { x: MARGIN_X, y }, text, width: TEXT_WIDTH });
    }
  }
  y += 8;
  let bottomLine: RuleJson | null = null;
  if (align === 'Both' || align === 'Below') {
    bottomLine = rule(y, lineWidth);
    y += Math.max(1, lineWidth) + 6;
  }
  const dateStyle = style.dateAndLocationStyle;
  const parts = [
    dateStyle.showDate !== false ? formatDay(chapter.date, language) : '',
    dateStyle.showLocation !== false ? (chapter.location ?? '').trim() : '',
  ].filter(Boolean);
  let dateAndLocation: TextLineJson | null = null;
  if (parts.length) {
    y += Math.round((dateStyle.fontSize ?? 11) * 1.4);
    dateAndLocation = { position: { x: MARGIN_X, y }, text: parts.join(', '), width: TEXT_WIDTH };
  }
  return { topLine, title: titleLines, bottomLine, dateAndLocation, height: y + 12 };
}

/** The blocks a page shows: its filled blocks, or the template's when none are filled. */
export function pageBlocks(layoutPage: StoredLayoutPage | undefined): BlockJson[] {
  if (!layoutPage) return [];
  return layoutPage.contentBlocks.length ? layoutPage.contentBlocks : layoutPage.layout.blocks;
}

/** Lays a chapter out; pages beyond its saved page layouts get ids derived from the chapter's. */
export function layoutChapter(chapter: ChapterContent, style: StyleJson, language: 'en' | 'nl'): PageJson[] {
  const bodySize = style.textStyle.fontSize ?? 11;
  const lineHeight = Math.round(bodySize * 1.6);
  const lines = chapter.text ? breakLines(chapter.text, charsPerLine(bodySize, 0.52)) : [];
  const pages: PageJson[] = [];
  let next = 0;
  for (let k = 0; k === 0 || next < lines.length || k < chapter.layoutPages.length; k++) {
    const stored = chapter.layoutPages[k] as StoredLayoutPage | undefined;
    const header = k === 0 ? layoutHeader(chapter, style, language) : null;
    const blocks = pageBlocks(stored);
    const covered = blocks
      .filter((b) => b.size && typeof b.position.y === 'number')
      .map((b) => [b.position.y! - BLOCK_GAP, b.position.y! + (b.size!.height ?? 0) + BLOCK_GAP] as const);
    const pageLines: TextLineJson[] = [];
    for (let y = (header ? header.height + 10 : BODY_TOP) + lineHeight; y <= BODY_BOTTOM; y += lineHeight) {
      if (next >= lines.length) break;
      const top = y - lineHeight;
      if (covered.some(([from, to]) => top < to && y > from)) continue;
      const text = lines[next++];
      if (text) pageLines.push({ position: { x: MARGIN_X, y }, text, width: TEXT_WIDTH });
    }
    pages.push({
      id: stored?.pageId ?? `${chapter.id}-p${k}`,
      number: k,
      header,
      contentBlocks: blocks,
      lines: pageLines,
    });
    if (k > 500) break; // a guard against a story no book would hold
  }
  return pages;
}
