import type { Diary } from './data/diary/diary';
import type { QnNavigator, RouteResultHandlers } from './qn_navigator';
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

// A screen's handlers of the results of the routes it pushes are typed by the same table.
function handlers(): RouteResultHandlers[] {
  return [
    { '/diary_create': (diary: Diary) => void diary.id, '/diary_editor': (saved: boolean) => void saved },
    // @ts-expect-error the editor is popped with a boolean, not a diary
    { '/diary_editor': (diary: Diary) => void diary.id },
    // @ts-expect-error a name the table lacks
    { '/nowhere': () => undefined },
  ];
}

it.each([pushes, handlers])('types %p by the route table', (checked) => {
  expect(typeof checked).toBe('function');
});
