import { backTarget, navigationFlags, nextAction } from './onboarding_page_rules';

describe('welcome tour page rules', () => {
  it.each([
    [0, { showBack: false, showSkip: true }], // first page
    [1, { showBack: true, showSkip: true }],
    [2, { showBack: true, showSkip: false }], // last page
  ])('page %p of 3 shows %p', (index, flags) => {
    expect(navigationFlags(index, 3)).toEqual(flags);
  });

  it('"next" moves one page on until the last page, where it leaves the tour', () => {
    expect([0, 1, 2].map((i) => nextAction(i, 3))).toEqual([
      { kind: 'page', page: 1 },
      { kind: 'page', page: 2 },
      { kind: 'finish' },
    ]);
  });

  it('"back" does nothing on the first page', () => {
    expect([0, 1, 2].map(backTarget)).toEqual([undefined, 0, 1]);
  });

  it('a tour without pages finishes at once', () => {
    expect(nextAction(0, 0)).toEqual({ kind: 'finish' });
    expect(navigationFlags(0, 0)).toEqual({ showBack: false, showSkip: false });
  });
});
