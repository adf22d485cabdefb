// chapter decode: reading 300 chapter-detail replies (about 3 MB of JSON, with pages and page layouts) into
// domain objects, from the reply text to `Chapter`s, as a ratio to JSON.parse of the same text alone.
// Both are timed in the same run; each figure is the median of several runs after a warm-up.
import { performance } from 'node:perf_hooks';

import { Chapter } from '../src/base/data/diary/chapter';
import { ChapterDetailsResponse } from '../src/base/data/models/chapter/chapter_details_response';
import { JsonReader } from '../src/base/utils/json_reader';

/**
 * These four counts set the workload: each chapter carries 27 blocks, 9 in its pages and 18 in its
 * layout pages, so a run decodes 8,100 blocks and 3,600 text lines. Ratios taken with other counts
 * are not comparable.
 */
const CHAPTERS = 300;
const PAGES = 3;
const BLOCKS = 3;
const LINES = 4;
const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 15);
const WARMUP = 3;
const TARGET = 3;

const position = (x: number, y: number) => ({ x, y });
const margin = { left: 4, top: 4, bottom: 4, right: 4 };

/**
 * Only block 2 of a page carries a map, and its marker list includes a null, so decoding also has
 * to get through a gap in a list. Block 2 sits at x 200, y 280.
 */
function block(chapter: number, page: number, i: number) {
  return {
    id: `b-${chapter}-${page}-${i}`,
    emptyBoxDescription: i === 3 ? 'A photo of the first walk in the park' : null,
    imageId: i < 3 ? `img-${chapter}-${page}-${i}` : null,
    imageMetaData:
      i < 3 ? { width: 1600, height: 1200, originalFileName: `IMG_${chapter}${page}${i}.jpg` } : null,
    margin,
    position: position(20 + i * 90, 60 + i * 110),
    size: { width: 180, height: 130 },
    routeMapData: null,
    simpleMapData:
      i === 2
        ? {
            imageId: `map-${chapter}-${page}`,
            position: { latitude: 51.0543, longitude: 3.7174 },
            zoomLevel: 12,
            markers: [{ latitude: 51.05, longitude: 3.72 }, null],
          }
        : null,
  };
}

function line(page: number, i: number) {
  return {
    position: position(24, 120 + i * 18),
    text: `Line ${i} of page ${page}: we walked [[[b]]]along the river[[[/b]]] and fed the ducks`,
    width: 360.5,
  };
}

/**
 * Page numbers restart at 0 in each chapter, while pagesBefore holds the offset into the book:
 * chapter 2 has pages 0 to 2 and pagesBefore 6. Only page 0 has a header.
 */
function chapterReply(n: number) {
  const pages = Array.from({ length: PAGES }, (_, p) => ({
    id: `page-${n}-${p}`,
    number: p,
    header:
      p === 0
        ? {
            topLine: { position: position(24, 10), size: { width: 360, height: 2 } },
            title: [{ position: position(24, 40), text: `Chapter ${n}`, width: 360 }],
            bottomLine: { position: position(24, 70), size: { width: 360, height: 2 } },
            dateAndLocation: { position: position(24, 90), text: 'Monday 4 March 2021, Ghent', width: 360 },
            height: 100,
          }
        : null,
    contentBlocks: Array.from({ length: BLOCKS }, (_, i) => block(n, p, i)),
    lines: Array.from({ length: LINES }, (_, i) => line(p, i)),
  }));
  // Each layout page holds its blocks twice: as a template with the image fields nulled, and as
  // filled content.
  const layoutPages = Array.from({ length: PAGES }, (_, p) => ({
    pageId: `page-${n}-${p}`,
    layout: {
      blocks: Array.from({ length: BLOCKS }, (_, i) => ({
        ...block(n, p, i),
        imageId: null,
        imageMetaData: null,
      })),
      canBeUsedOnFirstPage: p === 0,
    },
    contentBlocks: Array.from({ length: BLOCKS }, (_, i) => block(n, p, i)),
    sortOrder: p,
    name: `Four photos ${p}`,
    icon: `https://cdn.example/layouts/${p}.png`,
    maxNumberOfPagesBefore: 2,
  }));
  const data = {
    id: `chapter-${n}`,
    date: '2021-03-04T10:15:00.000Z',
    title: `Chapter ${n}`,
    location: 'Ghent',
    text: 'We walked along the river. '.repeat(8),
    isPublic: n % 2 === 0,
    sortOrder: n,
    pages,
    layoutPages,
    pagesBefore: n * PAGES,
  };
  return JSON.stringify({ data });
}

/**
 * The time includes JSON.parse itself, so a ratio of 3 means that building the objects costs about
 * twice the parse.
 */
function decode(text: string) {
  const data = JsonReader.of(JSON.parse(text)).requiredObject('data', (r) => r);
  return Chapter.fromChapterDetailResponse(ChapterDetailsResponse.fromJson(data));
}

/**
 * Sorts a copy, leaving the recorded times in run order. For an even count it takes the upper
 * middle value: index 2 of 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The work must be synchronous; a promise would be timed only until it was returned.
 */
function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * All replies are built before the first timing, so generating them costs neither side anything.
 */
const replies = Array.from({ length: CHAPTERS }, (_, n) => chapterReply(n));
const bytes = replies.reduce((sum, text) => sum + Buffer.byteLength(text), 0);

// A sanity check that the fixture reads into what the app would show.
const sample = decode(replies[1]);
// Chapter 1 is used because its offset is not zero: its first page is sent as number 0 with
// pagesBefore 3, and must come out as 3. Chapter 0 could not show whether the offset was applied.
if (sample.pages?.[0].number !== PAGES || sample.pageLayouts?.length !== PAGES) {
  throw new Error('The benchmark fixture did not read as expected');
}

/**
 * Summing a field of every result keeps the work observable, so the engine cannot drop it as
 * unused. Each parse pass adds 0 + 1 + … + 299 = 44,850.
 */
let sink = 0;
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let run = 0; run < WARMUP + RUNS; run++) {
  const parseAll = () => time(() => replies.forEach((text) => (sink += JSON.parse(text).data.sortOrder)));
  const decodeAll = () => time(() => replies.forEach((text) => (sink += decode(text).sortOrder)));
  // Alternate the order so that neither side always runs on a warmer heap.
  let parse: number;
  let full: number;
  if (run % 2 === 0) {
    parse = parseAll();
    full = decodeAll();
  } else {
    full = decodeAll();
    parse = parseAll();
  }
  // Warm-up rounds do the full work and only their times are dropped: with the defaults, 18 rounds
  // run and 15 count.
  if (run < WARMUP) continue;
  parseTimes.push(parse);
  decodeTimes.push(full);
}

const ratio = median(decodeTimes) / median(parseTimes);
// The details go to stderr, leaving the result line alone on stdout.
if (process.env.LULLAVO_BENCH_VERBOSE) {
  console.error(
    `fixture ${(bytes / 1e6).toFixed(2)} MB; JSON.parse ${median(parseTimes).toFixed(1)} ms, ` +
      `decode ${median(decodeTimes).toFixed(1)} ms (checksum ${sink})`,
  );
}
// The target is only printed; a ratio above it does not change the exit status.
console.log(`chapter decode: ${ratio.toFixed(1)}x JSON.parse (target <= ${TARGET}x)`);
