/** The editor's tabs, in the order the tab bar shows them. */
export const EDITOR_TABS = ['write', 'layout', 'preview'] as const;

export type EditorTab = (typeof EDITOR_TABS)[number];

/**
 * The tab at a position saved across the end of the process; the saved state keeps the tab's index, so a
 * position that names no tab opens the first.
 */
export function tabAtPosition(position: number | undefined): EditorTab {
  return (position !== undefined && EDITOR_TABS[position]) || 'write';
}

/** The index under which a tab is saved. */
export function positionOfTab(tab: EditorTab): number {
  return EDITOR_TABS.indexOf(tab);
}
