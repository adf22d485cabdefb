import type { ViewProps } from 'react-native';

/** Props for a view whose presses must leave the story field its focus and selection. */
export type KeepFieldFocusProps = Pick<ViewProps, never> & Record<string, unknown>;
