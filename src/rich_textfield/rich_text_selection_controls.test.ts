import {
  MaterialExtendedTextSelectionToolbarLayout,
  StringUtils,
  toolbarActions,
  toolbarAnchor,
  toolbarLabel,
} from './rich_text_selection_controls';

describe('the selection toolbar', () => {
  it.each([
    ['a collapsed cursor', 5, [2, 2], ['paste', 'selectAll']],
    ['a selection inside the text', 5, [1, 3], ['cut', 'copy', 'paste', 'selectAll']],
    ['all of the text, backwards', 5, [5, 0], ['cut', 'copy', 'paste']],
    ['an empty field', 0, [0, 0], ['paste']],
  ])('offers for %s %p', (_, length, [base, extent], actions) => {
    expect(toolbarActions(length as number, { base, extent })).toEqual(actions);
  });

  it.each([
    [[{ x: 40, y: 100 }], { x: 40, y: 60 }],
    [
      [
        { x: 40, y: 100 },
        { x: 80, y: 120 },
      ],
      { x: 60, y: 60 },
    ],
  ])('anchors end points %j at %j', (endpoints, anchor) => {
    expect(toolbarAnchor(endpoints, 20)).toEqual(anchor);
  });

  const screenSize = { width: 390, height: 844 };
  const region = { x: 10, y: 200, width: 370, height: 300 };
  it.each([
    ['centred over the anchor', { x: 180, y: 50 }, { x: 140, y: 210 }],
    ['8 from the left edge', { x: 10, y: 50 }, { x: 8, y: 210 }],
    ['8 before the right edge', { x: 370, y: 50 }, { x: 282, y: 210 }],
    ['8 from the top', { x: 180, y: -190 }, { x: 140, y: 8 }],
  ])('places a 100 × 40 toolbar %s', (_, anchor, corner) => {
    expect(
      MaterialExtendedTextSelectionToolbarLayout(screenSize, region, anchor, { width: 100, height: 40 }),
    ).toEqual(corner);
  });

  it.each([
    [null, ''],
    ['a', 'A'],
    ['', ''],
    ['select all', 'Select all'],
  ])('capitalizes %p as %p', (text, expected) => {
    expect(StringUtils.capitalize(text)).toBe(expected);
  });

  it.each([
    ['SELECT ALL', 'Select all'],
    ['KOPIËREN', 'Kopiëren'],
  ])('labels %p as %p', (label, expected) => {
    expect(toolbarLabel(label)).toBe(expected);
  });
});
