import type { Diary } from './data/diary/diary';
import type { QnNavigator } from './qn_navigator';
import { DiaryChaptersScreenArguments } from './ui/diary/chapters/diary_chapters_screen_arguments';
import { DiaryCreateScreenArguments } from './ui/diary/create/diary_create_screen_arguments';

// Checked by the compiler (npm run typecheck): a push is typed by the route table, so each line marked
// below must not compile. The function is never run.
function pushes(navigator: QnNavigator) {
  const created: Promise<Diary | undefined> = navigator.pushNamed('/diary_create', {
    arguments: new DiaryCreateScreenArguments(true),
  });
  // @ts-expect-error the arguments of another route
  void navigator.pushNamed('/diary_chapters', { arguments: new DiaryCreateScreenArguments(true) });
  // @ts-expect-error a route with an argument class cannot be pushed without them
  void navigator.pushNamed('/diary_chapters');
  // @ts-expect-error a route without arguments takes none
  void navigator.pushNamed('/about', { arguments: new DiaryChaptersScreenArguments('d1') });
  // @ts-expect-error the chapters screen is popped with a boolean, not a text
  const refreshed: Promise<string | undefined> = navigator.pushNamed('/diary_chapters', {
    arguments: new DiaryChaptersScreenArguments('d1'),
  });
  // @ts-expect-error a name the table lacks
  void navigator.pushNamedAndRemoveAll('/nowhere');
  return [created, refreshed];
}

it('types every push by the route table', () => {
  expect(typeof pushes).toBe('function');
});
