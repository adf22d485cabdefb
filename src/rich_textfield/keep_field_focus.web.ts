import type { KeepFieldFocusProps } from './keep_field_focus.types';

const keep = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * In the browser a press moves the focus on its pointer's down event; refused there, the press
 * still happens while the story keeps its focus and selection.
 */
export const keepFieldFocusProps: KeepFieldFocusProps = { onPointerDown: keep, onMouseDown: keep };
