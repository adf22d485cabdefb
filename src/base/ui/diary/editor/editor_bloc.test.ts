import { Chapter } from '../../../data/diary/chapter';
import { EditorBloc } from './editor_bloc';
import {
  chapter,
  diary,
  flushPromises,
  navigatorStub,
  pages,
  scriptedRepository,
} from './editor_fixtures.testing';
import { EditorState } from './editor_state';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function open(options: { withDiary?: boolean; selectedChapterId?: string } = {}) {
  const { calls, repository } = scriptedRepository();
  const bloc = new EditorBloc(repository, navigatorStub, {
    diary: options.withDiary === false ? undefined : diary(),
    diaryId: 'd1',
    selectedChapterId: options.selectedChapterId,
  });
  return { bloc, calls };
}

describe('EditorBloc loading', () => {
  it('uses a diary with a style as given and loads only the chapters', async () => {
    const { bloc, calls } = open({ selectedChapterId: 'c2' });
    expect(calls.getDiary).toHaveLength(0);
    calls.getAllChaptersForDiary[0].reply.resolve([chapter('c1'), chapter('c2')]);
    await flushPromises();
    expect(bloc.selectedChapter.value?.id).toBe('c2');
    expect(bloc.state.value).toBe(EditorState.synced);
  });

  it.each([
    ['no chapter id', undefined],
    ['an id no chapter has', 'gone'],
  ])('with %s a successful load selects a new empty chapter', async (_, id) => {
    const { bloc, calls } = open({ withDiary: false, selectedChapterId: id });
    calls.getDiary[0].reply.resolve(diary());
    await flushPromises();
    calls.getAllChaptersForDiary[0].reply.resolve([chapter('c1')]);
    await flushPromises();
    expect(bloc.selectedChapter.value?.id).toBe('');
  });

  it('after a failed diary load selects nothing; the retry loads diary and chapters and selects the one asked for', async () => {
    const { bloc, calls } = open({ withDiary: false, selectedChapterId: 'c2' });
    calls.getDiary[0].reply.reject(new Error('offline'));
    await flushPromises();
    expect(bloc.state.value).toBe(EditorState.error);
    expect(bloc.selectedChapter.value).toBeUndefined();

    void bloc.retry();
    expect(calls.getDiary).toHaveLength(2);
    calls.getDiary[1].reply.resolve(diary());
    await flushPromises();
    calls.getAllChaptersForDiary[0].reply.resolve([chapter('c1'), chapter('c2')]);
    await flushPromises();
    expect(bloc.selectedChapter.value?.id).toBe('c2');
    expect(bloc.state.value).toBe(EditorState.synced);
  });

  it('after a failed chapter load the retry loads only the chapters and selects the one asked for', async () => {
    const { bloc, calls } = open({ selectedChapterId: 'c2' });
    calls.getAllChaptersForDiary[0].reply.reject(new Error('500'));
    await flushPromises();
    expect(bloc.state.value).toBe(EditorState.error);
    expect(bloc.selectedChapter.value).toBeUndefined();

    void bloc.retry();
    calls.getAllChaptersForDiary[1].reply.resolve([chapter('c1'), chapter('c2')]);
    await flushPromises();
    expect(calls.getDiary).toHaveLength(0);
    expect(bloc.selectedChapter.value?.id).toBe('c2');
  });
});

describe('EditorBloc.updateChapter', () => {
  async function loaded() {
    const opened = open({ selectedChapterId: 'b' });
    opened.calls.getAllChaptersForDiary[0].reply.resolve([
      chapter('a', { pagesBefore: 0, pageCount: 3 }),
      chapter('b', { pagesBefore: 3, pageCount: 2 }),
      chapter('c', { pagesBefore: 5, pageCount: 1 }),
      chapter('d', { pagesBefore: 6, pageCount: 4 }),
    ]);
    await flushPromises();
    return opened.bloc;
  }

  // Each row: the returned chapter's id and page count; then every chapter's pagesBefore, and the selection.
  it.each([
    ['b', 4, [0, 3, 7, 8], 'b'], // grown by 2: the later chapters move by +2
    ['b', 1, [0, 3, 4, 5], 'b'], // shrunk by 1
    ['b', 2, [0, 3, 5, 6], 'b'], // same count: nothing moves
    ['a', 5, [0, 5, 7, 8], 'b'], // not the selected one: the selection stays
    ['new', 2, [0, 3, 5, 6, 0], 'b'], // unknown id: appended, nothing moves
  ])(
    'a returned %p with %p pages gives pagesBefore %p, selected %p',
    async (id, count, expected, selectedId) => {
      const bloc = await loaded();
      const before = bloc.selectedChapter.value;
      await bloc.updateChapter(chapter(id, { pageCount: count, pagesBefore: id === 'b' ? 3 : 0 }));
      expect(bloc.chapters.value?.map((c) => c.pagesBefore)).toEqual(expected);
      expect(bloc.selectedChapter.value?.id).toBe(selectedId);
      if (id !== 'b') expect(bloc.selectedChapter.value).toBe(before);
      expect(bloc.hasUpdatedDiary).toBe(true);
    },
  );

  it('is ignored before the chapters are loaded', async () => {
    const { bloc } = open();
    await bloc.updateChapter(chapter('a'));
    expect(bloc.chapters.value).toBeUndefined();
    expect(bloc.hasUpdatedDiary).toBe(false);
  });

  it('pages are every chapter’s pages in list order', async () => {
    const { bloc, calls } = open();
    const lists = [pages(3), pages(0), pages(2)];
    calls.getAllChaptersForDiary[0].reply.resolve(
      lists.map((p, i) => new Chapter({ ...chapter(`c${i}`), pages: p })),
    );
    await flushPromises();
    expect(bloc.pages).toEqual([...lists[0], ...lists[2]]);
  });
});

test('dispose closes the streams once and is safe to repeat', () => {
  const { bloc } = open();
  const complete = jest.fn();
  bloc.state.subscribe({ complete });
  bloc.dispose();
  bloc.dispose();
  expect(complete).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('EditorBloc is being disposed...');
});
