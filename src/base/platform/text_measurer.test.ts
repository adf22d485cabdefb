import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { textMeasurer } from './text_measurer';

describe('the advance tables', () => {
  it('match the diary font files the app loads', () => {
    // Exits with 1 and names the file when a font changed without the tables being made again.
    expect(() =>
      execFileSync(process.execPath, [join(__dirname, '../../../scripts/font_metrics.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});

describe('measuring with the tables', () => {
  const arimo = { fontFamily: 'Arimo_400Regular' };

  it('adds up the advances and grows in proportion to the size', () => {
    const at10 = textMeasurer.width('Hello', arimo, 10);
    expect(textMeasurer.width('Hello', arimo, 20)).toBeCloseTo(2 * at10, 9);
    expect(textMeasurer.width('HelloHello', arimo, 10)).toBeCloseTo(2 * at10, 9);
    // Arimo has Arial's metrics: H, e, l, l, o are 1479 + 1139 + 455 + 455 + 1139 of 2048 units.
    expect(at10).toBeCloseTo(46670 / 2048, 9);
  });

  it.each([
    ['a face without a table', { fontFamily: 'serif' }], // a system font is measured as Arimo
    ['a bold face', { fontFamily: 'Arimo_700Bold' }],
  ])('measures %p', (_name, font) => {
    expect(textMeasurer.width('Hello', font, 10)).toBeGreaterThan(20);
  });

  it('counts a character outside the table as a mean letter, not as nothing', () => {
    expect(textMeasurer.width('\u4e2d', arimo, 10)).toBeGreaterThan(3);
  });
});
