/*
 * Runs one short chapter through the development backend's layout, turns the first page it returns
 * into boxes for a right-hand page 390 wide, and compares the numbers with a stored snapshot. The
 * same catalog entry feeds both steps, first raw and then converted to a drawing style, so a shift
 * in line breaking, measuring or scaling shows up as a snapshot difference.
 */
import { layoutChapter } from '../../../../dev-backend/layout';
import { STYLES } from '../../../../dev-backend/catalog';
import { PageResponse } from '../../data/diary/page/page_response';
import { StyleResponse } from '../../data/style/style_response';
import { toDiaryStyle } from '../../extensions/response_extensions';
import { textMeasurer } from '../../platform/text_measurer';
import { layOutPage, Side, type LineBox } from './page_geometry';

// The diary fonts count as loaded, so lines are measured with the tables of their own faces.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const STORY =
  'The day you arrived the whole house held its breath. [[[b]]]Grandma[[[/b]]] cried in the hallway, ' +
  'and we simply sat and looked at you for hours.[[[br/]]][[[br/]]]You have your father’s chin and, ' +
  'according to everyone, [[[i]]]my[[[/i]]] stubbornness.';

/**
 * Two decimals keep floating-point noise out of the snapshot: 12.3456 becomes 1234.56, then 1235,
 * then 12.35.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * Folds each run into one string of face and text, so the snapshot shows where bold or italic
 * begins; the line's colour is left out.
 */
const lineSummary = (l: LineBox) => ({
  id: l.id,
  left: round(l.left),
  bottom: round(l.bottom),
  width: round(l.width),
  textWidth: round(l.textWidth),
  fontSize: round(l.fontSize),
  runs: l.runs.map((r) => `${r.fontFamily}/${r.fontWeight}/${r.fontStyle}: ${r.text}`),
});

it('lays out the first page of a chapter from the stand-in at 390 pixels', () => {
  const [first] = layoutChapter(
    {
      id: 'c1',
      title: 'Hello, little one',
      date: '2024-03-12T09:30:00.000',
      location: 'Amsterdam',
      text: STORY,
      layoutPages: [],
    },
    STYLES[0],
    'en',
  );
  const style = toDiaryStyle(StyleResponse.fromJson(STYLES[0]))!;
  const boxes = layOutPage(PageResponse.fromJson(first), style, Side.Right, 390, textMeasurer);
  expect({
    header: {
      height: round(boxes.header!.height),
      rules: boxes.header!.rules,
      lines: boxes.header!.lines.map(lineSummary),
    },
    lines: boxes.lines.map(lineSummary),
    number: lineSummary(boxes.number!),
  }).toMatchSnapshot();
});
