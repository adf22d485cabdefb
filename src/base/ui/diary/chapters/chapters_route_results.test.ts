import { Diary } from '../../../data/diary/diary';
import { SavedState } from '../../../platform/saved_state';
import type { ClosedRoute, RouteResultHandlers } from '../../../qn_navigator';
import type { RouteName, RouteResult } from '../../../route_types';
import { DiaryEditorKeys } from '../editor/diary_editor_keys';
import { chaptersRouteResults } from './chapters_route_results';

const edited = new Diary({ id: 'd1', title: 'Renamed' });

/** The closed route's own saved-state map, holding `values`. */
function closedWith(values: Record<string, boolean>): ClosedRoute {
  const savedState = SavedState.inMemory().child('s/closed');
  Object.entries(values).forEach(([key, value]) => savedState.set(key, value));
  return { savedState };
}

function take<N extends RouteName>(name: N, result: RouteResult<N>, closed: ClosedRoute): string[] {
  const calls: string[] = [];
  const handlers: RouteResultHandlers = chaptersRouteResults({
    refreshChapters: async () => void calls.push('refresh chapters'),
    updateDiary: (diary) => void calls.push(`update ${diary?.title}`),
    refreshCover: () => void calls.push('refresh cover'),
  });
  handlers[name]?.(result, closed);
  return calls;
}

// The same handlers take a result whether the closed route was pushed in this run or rebuilt after a reload:
// what they need of the route is in its saved state, which outlives the reload.
describe('the chapters screen takes back', () => {
  it.each<[string, boolean, Record<string, boolean>, string[]]>([
    ['a saved change', true, { [DiaryEditorKeys.openPreview]: false }, ['refresh chapters']],
    ['nothing saved', false, { [DiaryEditorKeys.openPreview]: false }, []],
    // the editor opened on its preview: its result is not looked at
    ['a saved change of the preview', true, { [DiaryEditorKeys.openPreview]: true }, []],
    // an editor rebuilt from a stack saved before the key existed is a row's
    ['a saved change without the key', true, {}, ['refresh chapters']],
  ])('from the editor %s', (_, saved, values, expected) => {
    expect(take('/diary_editor', saved, closedWith(values))).toEqual(expected);
  });

  it.each<['/diary_edit_style' | '/diary_edit_title', string[]]>([
    ['/diary_edit_style', ['update Renamed']],
    ['/diary_edit_title', ['update Renamed', 'refresh cover']],
  ])('the diary %s hands back', (name, expected) => {
    expect(take(name, edited, { savedState: undefined })).toEqual(expected);
  });
});
