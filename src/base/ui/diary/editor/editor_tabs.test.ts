import { positionOfTab, tabAtPosition } from './editor_tabs';

describe('editor tabs by name', () => {
  it.each([
    [0, 'write'],
    [1, 'layout'],
    [2, 'preview'],
    [undefined, 'write'], // nothing saved: the editor opens on writing
    [3, 'write'], // a position that names no tab
  ] as const)('the saved position %p is the %p tab', (position, tab) => {
    expect(tabAtPosition(position)).toBe(tab);
  });

  it.each([
    ['write', 0],
    ['layout', 1],
    ['preview', 2],
  ] as const)('the %p tab is saved as %p', (tab, position) => {
    expect(positionOfTab(tab)).toBe(position);
  });
});
