import type { StyleResponse } from '../../data/style/style_response';
import { resolveDiaryStyle, type DiaryStyleResolution } from '../../extensions/response_extensions';

const resolved = new WeakMap<StyleResponse, DiaryStyleResolution>();
const NO_STYLE: DiaryStyleResolution = { ok: true, style: undefined };

/**
 * The drawing style of a diary's style, resolved once per style object: every page of a view shares it,
 * so the pages' memoised boxes stay valid across redraws. A style that cannot be drawn comes back as its
 * error, never as a throw.
 */
export function diaryStyleOf(style: StyleResponse | undefined): DiaryStyleResolution {
  if (style === undefined) return NO_STYLE;
  let resolution = resolved.get(style);
  if (resolution === undefined) {
    resolution = resolveDiaryStyle(style);
    resolved.set(style, resolution);
  }
  return resolution;
}

/** `diaryStyleOf` for a component. */
export function useDiaryStyle(style: StyleResponse | undefined): DiaryStyleResolution {
  return diaryStyleOf(style);
}
