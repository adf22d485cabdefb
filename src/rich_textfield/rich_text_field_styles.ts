import type { TextStyle } from 'react-native';

import type { SpanType } from './span_type';
import { styleOfSpanType } from './span_type';
import { QnPalette } from '../base/qn_theme';

/** The story's own text style: black, size 16. */
export const defaultStoryStyle: TextStyle = { color: QnPalette.black, fontSize: 16 };

const plain = styleOfSpanType('normal');

/** The weight and posture a run is drawn in; all plain when styles are not drawn. */
export function displayStyle(type: SpanType, styled: boolean): TextStyle {
  return styled ? styleOfSpanType(type) : plain;
}
