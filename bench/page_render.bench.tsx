// Page drawing, as ratios against baselines measured in the same run (medians after a warm-up):
//   preview mount: the preview tab over 300 pages laid out by the stand-in, fonts settled, from the start
//                  of the render to its first commit (line fitting included), / one View of 300 empty Views
//   page fitting:  the boxes of a 30-line page whose lines need 10–30 % shrinking, plus its header,
//                  / one measurement of each of its lines
// Run: npx jest -c bench/jest.bench.config.js
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STYLES } from '../dev-backend/catalog';
import { layoutChapter } from '../dev-backend/layout';
import { QnCacheManager } from '../src/base/data/image_cache/qn_cache_manager';
import { sl } from '../src/base/service_locator';
import { Chapter } from '../src/base/data/diary/chapter';
import { Diary } from '../src/base/data/diary/diary';
import { PageResponse } from '../src/base/data/diary/page/page_response';
import { StyleResponse } from '../src/base/data/style/style_response';
import { toDiaryStyle } from '../src/base/extensions/response_extensions';
import { textMeasurer } from '../src/base/platform/text_measurer';
import { Bloc } from '../src/base/ui/bloc';
import { loadDiaryFonts } from '../src/base/ui/diary/diary_fonts';
import { DiaryPreviewScreen } from '../src/base/ui/diary/editor/tabs/preview/diary_preview_screen';
import { PreviewBloc } from '../src/base/ui/diary/editor/tabs/preview/preview_bloc';
import type { PreviewSource } from '../src/base/ui/diary/editor/tabs/preview/preview_source';
import { clearPageFits, layOutPage, Side } from '../src/base/ui/page_renderer/page_geometry';

jest.mock('../src/flavor/app_fonts', () => ({ loadDiaryFonts: () => Promise.resolve() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 21);
const WARMUP = 3;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const print = (line: string) => process.stdout.write(`${line}\n`);

/**
 * The median time of each of two runs, taken in turns so that a load on the machine falls on both alike.
 */
function samplePair(measured: () => number, baseline: () => number): [number, number] {
  for (let i = 0; i < WARMUP; i++) {
    measured();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(measured());
    b.push(baseline());
  }
  return [median(a), median(b)];
}

const STORY = Array.from(
  { length: 120 },
  (_, i) =>
    `Day ${i + 1}: we walked to the park, [[[b]]]fed the ducks[[[/b]]] and came home [[[i]]]tired[[[/i]]].`,
).join(' ');

/** 30 chapters of 10 pages each, numbered through the book, as the stand-in lays them out. */
function diaryPages(): Chapter[] {
  const chapters: Chapter[] = [];
  for (let c = 0; c < 30; c++) {
    const laidOut = layoutChapter(
      {
        id: `c${c}`,
        title: `Chapter ${c + 1}`,
        date: '2024-05-01T10:00:00.000',
        location: 'Utrecht',
        text: STORY,
        layoutPages: [],
      },
      STYLES[0],
      'en',
    ).slice(0, 10);
    const pages = laidOut.map((p) => PageResponse.fromJson({ ...p, number: c * 10 + p.number }));
    chapters.push(Chapter.empty().copyWith({ id: `c${c}`, pages, pagesBefore: c * 10 }));
  }
  return chapters;
}

/** A high-resolution clock in milliseconds (the test environment rounds `performance.now`). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Marks the end of the commit it is part of: its layout effect runs after those of everything inside. */
function CommitMark({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    onCommit();
  }, [onCommit]);
  return children;
}

/** Milliseconds from the start of rendering `tree` until its first commit. */
function timeToFirstCommit(tree: ReactNode): number {
  let committed: number | undefined;
  const start = now();
  const view = render(<CommitMark onCommit={() => (committed ??= now())}>{tree}</CommitMark>);
  const elapsed = (committed ?? now()) - start;
  view.unmount();
  return elapsed;
}

beforeAll(async () => {
  sl.register(QnCacheManager, {
    getSingleFile: () => new Promise(() => {}),
    removeFile: () => Promise.resolve(),
    peek: () => undefined,
  } as unknown as QnCacheManager);
  await act(() => loadDiaryFonts());
});

/** The editor's shared state with a diary and its chapters loaded, the first chapter selected. */
class LoadedEditor extends Bloc implements PreviewSource {
  readonly chapters = this.newState<readonly Chapter[]>();
  readonly diary = this.newState<Diary>();
  readonly selectedChapter = this.newState<Chapter>();

  constructor(diary: Diary, chapters: readonly Chapter[]) {
    super();
    this.publish(this.chapters, chapters);
    this.publish(this.diary, diary);
    this.publish(this.selectedChapter, chapters[0]);
  }
}

it('preview mount', () => {
  const chapters = diaryPages();
  const diary = new Diary({ id: 'd1', style: StyleResponse.fromJson(STYLES[0]) });
  const source: PreviewSource = new LoadedEditor(diary, chapters);
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  const [preview, baseline] = samplePair(
    () => {
      clearPageFits();
      return timeToFirstCommit(
        <SafeAreaProvider initialMetrics={metrics}>
          <DiaryPreviewScreen
            apiBaseUrl="https://api.test/v1"
            editor={source}
            preview={new PreviewBloc()}
            orderDiary={() => {}}
          />
        </SafeAreaProvider>,
      );
    },
    () =>
      timeToFirstCommit(
        <View>
          {Array.from({ length: 300 }, (_, i) => (
            <View key={i} />
          ))}
        </View>,
      ),
  );
  print(`preview mount: ${ratio(preview, baseline)} (target <= 5x)`);
});

it('page fitting', () => {
  const style = toDiaryStyle(StyleResponse.fromJson(STYLES[0]))!;
  const sentence = 'The little boat sailed across the bath until the water was cold and we all laughed';
  const face = { fontFamily: 'Gelasio_400Regular' };
  const lines = Array.from({ length: 30 }, (_, i) => {
    const text = `${sentence} ${i + 1}.`;
    // Each line is 1.1 to 1.3 times as wide at its start size (11) as the width it is given.
    const width = textMeasurer.width(text, face, 11) / (1.1 + (0.2 * i) / 29);
    return { position: { x: 51, y: 120 + i * 15 }, text, width };
  });
  const page = PageResponse.fromJson({
    id: 'p',
    number: 4,
    header: {
      height: 110,
      topLine: { position: { x: 51, y: 24 }, size: { width: 309, height: 1 } },
      bottomLine: { position: { x: 51, y: 80 }, size: { width: 309, height: 1 } },
      title: [
        { position: { x: 51, y: 60 }, text: 'A very long chapter title that needs some room', width: 309 },
      ],
      dateAndLocation: { position: { x: 51, y: 100 }, text: '12 March 2024, Amsterdam', width: 309 },
    },
    lines,
    contentBlocks: [],
  });
  const texts = [
    ...lines.map((l) => l.text),
    page.header!.title![0]!.text!,
    page.header!.dateAndLocation!.text!,
  ];
  const LOOPS = 200;

  const [fitting, baseline] = samplePair(
    () => {
      const start = now();
      for (let n = 0; n < LOOPS; n++) {
        clearPageFits();
        layOutPage(page, style, Side.Left, 390, textMeasurer);
      }
      return now() - start;
    },
    () => {
      const start = now();
      let sink = 0;
      for (let n = 0; n < LOOPS; n++) for (const text of texts) sink += textMeasurer.width(text, face, 11);
      if (sink < 0) print('');
      return now() - start;
    },
  );
  print(`page fitting: ${ratio(fitting, baseline)} (target <= 4x)`);
});
