/*
 * Covers how `SavedState` survives a restart, rejects malformed text and orders its writes. The
 * storages here are plain objects, so two `restore` calls on the same one act as two runs of the
 * process.
 */
import { SavedState, type SavedStateStorage } from './saved_state';
import { DiaryChaptersKeys } from '../ui/diary/chapters/diary_chapters_keys';

function memoryStorage(initial: string | null): SavedStateStorage & { text: string | null } {
  const storage = {
    text: initial,
    read: async () => storage.text,
    write: async (text: string) => {
      storage.text = text;
    },
  };
  return storage;
}

describe('SavedState', () => {
  it('writes the whole tree and reads it back in the next run', async () => {
    const storage = memoryStorage(null);
    const first = await SavedState.restore(storage);
    expect(first.restored).toBe(false);
    first.root.set('_current_route', '/dashboard/diary_chapters');
    first.child('s/diary_chapters').set(DiaryChaptersKeys.diaryId, 'd1');
    // Setting a value only queues a write, so the second `restore` could read too early without
    // this wait.
    await first.flush();

    const second = await SavedState.restore(storage);
    expect(second.restored).toBe(true);
    expect(second.root.getString('_current_route')).toBe('/dashboard/diary_chapters');
    expect(second.child('s/diary_chapters').restored).toBe(true);
    expect(second.child('s/diary_chapters').getString(DiaryChaptersKeys.diaryId)).toBe('d1');
    // A child that was never stored reports false even though the state as a whole was restored.
    expect(second.child('s/diary_editor').restored).toBe(false);
  });

  // Each text fails at a different point: parsing, the missing `values`, a value that is an
  // object, and a child that is a number.
  it.each([
    ['not json', '{'],
    ['a list', '[]'],
    ['values of a wrong kind', '{"values":{"a":{}},"children":{}}'],
    ['children that are not maps', '{"values":{},"children":{"s/x":3}}'],
  ])('starts fresh from %s', async (_what, text) => {
    const state = await SavedState.restore(memoryStorage(text));
    expect(state.restored).toBe(false);
    expect(state.root.keys()).toEqual([]);
  });

  it('starts fresh when the store cannot be read', async () => {
    const state = await SavedState.restore({
      read: () => Promise.reject(new Error('gone')),
      write: async () => {},
    });
    expect(state.restored).toBe(false);
  });

  it('keeps the order of writes even when an earlier write is slow', async () => {
    const written: string[] = [];
    let releaseFirst: () => void = () => {};
    const storage: SavedStateStorage = {
      read: async () => null,
      // The first write stays pending until released; the name `x` marks that it has started. A
      // second write that did not wait for it would be recorded at once, giving 2 before 1.
      write: (text) =>
        written.length === 0 && !releaseFirst.name.startsWith('x')
          ? new Promise<void>((resolve) => {
              releaseFirst = Object.defineProperty(
                () => {
                  written.push(text);
                  resolve();
                },
                'name',
                { value: 'x' },
              );
            })
          : (written.push(text), Promise.resolve()),
    };
    const state = await SavedState.restore(storage);
    state.root.set('k', 1);
    state.root.set('k', 2);
    // Writes start in a microtask, so this turn lets the first one begin and replace
    // `releaseFirst` before it is called.
    await Promise.resolve();
    releaseFirst();
    await state.flush();
    expect(written.map((t) => JSON.parse(t).values.k)).toEqual([1, 2]);
  });
});
