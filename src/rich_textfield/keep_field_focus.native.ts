import type { KeepFieldFocusProps } from './keep_field_focus.types';

/** On the phones a button outside the scrolling form leaves the input its focus by itself. */
export const keepFieldFocusProps: KeepFieldFocusProps = {};
