/** Hears that chapters of a diary were stored by writes that ended after their editor was left. */
export type LateChapterSavesListener = (diaryId: string) => void;

const listeners = new Set<LateChapterSavesListener>();

/**
 * The news of chapter writes that outlive their editor: a back that leaves while a save still runs or waits
 * hands back what was stored until then, and the screen below learns here of what was stored later.
 */
export const LateChapterSaves = {
  /** Starts listening; returns the way to stop. */
  listen(listener: LateChapterSavesListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  notify(diaryId: string): void {
    listeners.forEach((listener) => listener(diaryId));
  },
};
