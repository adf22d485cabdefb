/** The chapter editor's save state, shown in its app bar and overlays. */
export enum EditorState {
  /** A load or a layout operation runs: the screen is covered. */
  loading = 'loading',
  /** Everything is stored. */
  synced = 'synced',
  /** A load or a layout operation failed: the error panel with a retry. */
  error = 'error',
  /** A save runs. */
  updating = 'updating',
  /** A save failed: the warning and the error card. */
  updateError = 'updateError',
}
