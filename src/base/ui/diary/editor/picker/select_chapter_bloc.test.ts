import { Chapter } from '../../../../data/diary/chapter';
import { Status } from '../../../../data/resource';
import { chapter, deferred, flushPromises, withEditorBlocLifecycle } from '../editor_fixtures.testing';
import { SelectChapterBloc, type SelectableChapters } from './select_chapter_bloc';

withEditorBlocLifecycle();

function picker(chapters: Chapter[] | undefined, selected?: Chapter) {
  const navigator = { pop: jest.fn() };
  const replies: ReturnType<typeof deferred<Chapter[]>>[] = [];
  const repository = {
    getAllChaptersForDiary: jest.fn(() => {
      const reply = deferred<Chapter[]>();
      replies.push(reply);
      return reply.promise;
    }),
  };
  const bloc = new SelectChapterBloc('d1', navigator, repository, chapters, selected);
  let latest: SelectableChapters | undefined;
  bloc.selectableChapters.subscribe((value) => (latest = value));
  const highlighted = () => latest?.data?.map((s) => s.selected);
  return { bloc, navigator, repository, replies, latest: () => latest, highlighted };
}

const three = [chapter('a'), chapter('b'), chapter('c')];

describe('SelectChapterBloc', () => {
  it('shows given chapters with the selected one highlighted, without a request', () => {
    const { repository, latest, highlighted } = picker(three, three[1]);
    expect(repository.getAllChaptersForDiary).not.toHaveBeenCalled();
    expect(latest()?.status).toBe(Status.SUCCESS);
    expect(highlighted()).toEqual([false, true, false]);
  });

  it.each([[undefined], [[]]])(
    'given %p chapters, loads them and highlights the selected one',
    async (given) => {
      const { replies, latest, highlighted, bloc } = picker(given, chapter('b'));
      expect(latest()?.status).toBe(Status.LOADING);
      void bloc.refreshChapters(); // a retry during the load is ignored
      expect(replies).toHaveLength(1);
      replies[0].resolve(three);
      await flushPromises();
      expect(highlighted()).toEqual([false, true, false]);
    },
  );

  it('a failed load shows the error and a choice then does nothing', async () => {
    const { replies, latest, bloc, navigator } = picker(undefined);
    replies[0].reject(new Error('offline'));
    await flushPromises();
    expect(latest()?.status).toBe(Status.ERROR);
    void bloc.selectChapter(three[0]);
    jest.advanceTimersByTime(500);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('highlights the first tap at once, closes once with it after 150 ms; a second tap changes nothing', () => {
    const { bloc, navigator, highlighted } = picker(three, three[0]);
    void bloc.selectChapter(three[2]);
    expect(highlighted()).toEqual([false, false, true]);
    jest.advanceTimersByTime(100);
    void bloc.selectChapter(three[1]);
    expect(highlighted()).toEqual([false, false, true]);
    jest.advanceTimersByTime(49);
    expect(navigator.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1000);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledWith(three[2]);
  });

  it('a new chapter takes every highlight away', () => {
    const { bloc, navigator, highlighted } = picker(three, three[0]);
    const fresh = Chapter.empty();
    void bloc.selectChapter(fresh);
    expect(highlighted()).toEqual([false, false, false]);
    jest.advanceTimersByTime(150);
    expect(navigator.pop).toHaveBeenCalledWith(fresh);
  });

  it('closed before the wait is over, it pops nothing', () => {
    const { bloc, navigator } = picker(three);
    void bloc.selectChapter(three[0]);
    bloc.dispose();
    jest.advanceTimersByTime(500);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
