import { Diary } from '../../../data/diary/diary';
import type { DiaryDetailsResponse } from '../../../data/diary/diary_details_response';
import { Resource, Status } from '../../../data/resource';
import { StyleResponse } from '../../../data/style/style_response';
import { deferred, flushPromises, type Deferred } from '../editor/editor_fixtures.testing';
import { DiaryEditBloc, type DiaryEditBlocOptions } from './diary_edit_bloc';

const classic = StyleResponse.fromJson({ displayName: 'Classic', textStyle: { font: { displayName: 'a' } } });
const modern = StyleResponse.fromJson({ displayName: 'Modern', textStyle: { font: { displayName: 'b' } } });
const shown = new Diary({ id: 'd1', title: 'Our year', period: '2024', style: classic });
const fetched = new Diary({ id: 'd1', title: 'Server title', period: '2023', style: classic });

/** A bloc whose repository calls wait for the test's replies; `pop` closes once, like the screen's closer. */
function editing(initialDiary: Diary | undefined, options: DiaryEditBlocOptions = {}) {
  const gets: Deferred<Diary>[] = [];
  const puts: { diary: Diary; reply: Deferred<DiaryDetailsResponse> }[] = [];
  const styleReplies: Deferred<StyleResponse[]>[] = [];
  const repository = {
    getDiary: jest.fn(() => {
      gets.push(deferred<Diary>());
      return gets[gets.length - 1].promise;
    }),
    updateDiary: jest.fn((diary: Diary) => {
      puts.push({ diary, reply: deferred<DiaryDetailsResponse>() });
      return puts[puts.length - 1].reply.promise;
    }),
    getAvailableStyles: jest.fn(() => {
      styleReplies.push(deferred<StyleResponse[]>());
      return styleReplies[styleReplies.length - 1].promise;
    }),
  };
  let closed = false;
  const pop = jest.fn(() => (closed ? false : (closed = true)));
  const bloc = new DiaryEditBloc(pop, repository, initialDiary?.id ?? 'd1', initialDiary, options);
  const states: Resource<Diary>[] = [];
  bloc.updateDiaryState.subscribe((state) => states.push(state));
  let latest: Diary | undefined;
  bloc.updatedDiary.subscribe((diary) => (latest = diary));
  const stylesSeen: Resource<StyleResponse[]>[] = [];
  bloc.availableStyles.subscribe((state) => stylesSeen.push(state));
  /** The user closes the screen (close icon or system back): the same once-only closer. */
  const close = () => pop();
  return { bloc, repository, gets, puts, styleReplies, pop, close, states, stylesSeen, latest: () => latest };
}

const replied = {} as DiaryDetailsResponse;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('DiaryEditBloc saving', () => {
  it('sends the diary as edited and pops it once', async () => {
    const { bloc, puts, pop, states } = editing(shown);
    bloc.changeTitle('Our first year');
    bloc.changePeriod('');
    bloc.saveDiary();
    await flushPromises();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING]);
    expect(puts).toHaveLength(1);
    const sent = puts[0].diary;
    expect([sent.id, sent.title, sent.period, sent.style]).toEqual(['d1', 'Our first year', '', classic]);
    puts[0].reply.resolve(replied);
    await flushPromises();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(sent);
  });

  it('a save without a change sends the diary it was given', async () => {
    const { bloc, puts } = editing(shown);
    bloc.saveDiary();
    await flushPromises();
    expect(puts[0].diary).toBe(shown);
  });

  it('a failed save shows the error and keeps the edits; the next save sends them', async () => {
    const { bloc, puts, pop, states, latest } = editing(shown);
    bloc.changeStyle(modern);
    bloc.saveDiary();
    await flushPromises();
    const failure = new Error('offline');
    puts[0].reply.reject(failure);
    await flushPromises();
    expect(states[states.length - 1]).toEqual(Resource.error(failure));
    expect(pop).not.toHaveBeenCalled();
    expect(latest()?.style).toBe(modern);

    bloc.saveDiary();
    await flushPromises();
    expect(puts).toHaveLength(2);
    expect(puts[1].diary.style).toBe(modern);
  });

  it('a second save while one runs is ignored: one PUT, one pop', async () => {
    const { bloc, puts, pop } = editing(shown);
    bloc.saveDiary();
    bloc.saveDiary();
    await flushPromises();
    bloc.saveDiary();
    puts[0].reply.resolve(replied);
    await flushPromises();
    bloc.saveDiary();
    await flushPromises();
    expect(puts).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The pops that closed a route, with their results.
  const closing = (pop: jest.Mock) => pop.mock.calls.filter((_, i) => pop.mock.results[i].value === true);

  it.each([
    // The screen's one closer, which the bloc shares: it closes once, without a result.
    ['the close icon', (t: ReturnType<typeof editing>) => void t.close(), [[]]],
    // The route went by itself (the system back) and the screen with it.
    ['the system back', (t: ReturnType<typeof editing>) => t.bloc.dispose(), []],
  ])('a save that ends after a close by %s closes nothing more', async (_way, leave, closed) => {
    const editor = editing(shown);
    editor.bloc.saveDiary();
    await flushPromises();
    leave(editor);
    editor.puts[0].reply.resolve(replied);
    await flushPromises();
    expect(closing(editor.pop)).toEqual(closed);
  });
});

describe('DiaryEditBloc after a restoration', () => {
  it('puts the restored title and period onto the fetched diary, and saves them', async () => {
    const { bloc, gets, puts, latest } = editing(undefined, {
      restoredEdits: { title: 'Typed before the reload', period: '' },
    });
    expect(latest()).toBeUndefined();
    gets[0].resolve(fetched);
    await flushPromises();
    expect([latest()?.title, latest()?.period]).toEqual(['Typed before the reload', '']);
    bloc.saveDiary();
    await flushPromises();
    expect(puts[0].diary.title).toBe('Typed before the reload');
    expect(puts[0].diary.style).toBe(classic);
  });

  it('keeps what is typed before the fetch ends, and a save then waits for the diary', async () => {
    const { bloc, gets, puts, pop, states } = editing(undefined, {
      restoredEdits: { title: 'A', period: 'P' },
    });
    bloc.changeTitle('AB');
    bloc.saveDiary();
    await flushPromises();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING]);
    expect(puts).toHaveLength(0);

    gets[0].resolve(fetched);
    await flushPromises();
    expect(puts).toHaveLength(1);
    expect([puts[0].diary.title, puts[0].diary.period]).toEqual(['AB', 'P']);
    puts[0].reply.resolve(replied);
    await flushPromises();
    expect(pop).toHaveBeenCalledWith(puts[0].diary);
  });

  it('a failed fetch closes the screen without a result', async () => {
    const { gets, pop } = editing(undefined);
    gets[0].reject(new Error('gone'));
    await flushPromises();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });

  it('a fetch failing after the user left pops nothing', async () => {
    const { bloc, gets, pop } = editing(undefined);
    bloc.dispose();
    gets[0].reject(new Error('gone'));
    await flushPromises();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([[''], [undefined]])('refuses to start without a diary and with the id %p', (id) => {
    const repository = { getDiary: jest.fn(), updateDiary: jest.fn(), getAvailableStyles: jest.fn() };
    expect(() => new DiaryEditBloc(jest.fn(), repository, id, undefined)).toThrow(
      "Diary ID can't be empty when initialDiary is also null",
    );
    expect(repository.getDiary).not.toHaveBeenCalled();
  });
});

describe('DiaryEditBloc styles', () => {
  it('loads the styles only when asked', async () => {
    const plain = editing(shown);
    expect(plain.repository.getAvailableStyles).not.toHaveBeenCalled();
    expect(plain.stylesSeen.map((s) => s.status)).toEqual([Status.LOADING]);

    const { styleReplies, stylesSeen } = editing(shown, { requiresStyles: true });
    styleReplies[0].resolve([classic, modern]);
    await flushPromises();
    expect(stylesSeen[stylesSeen.length - 1]).toEqual(Resource.success([classic, modern]));
  });

  it('a failed load publishes the error with its console line', async () => {
    const { styleReplies, stylesSeen } = editing(shown, { requiresStyles: true });
    const failure = new Error('503');
    styleReplies[0].reject(failure);
    await flushPromises();
    expect(stylesSeen[stylesSeen.length - 1]).toEqual(Resource.error(failure));
    expect(console.log).toHaveBeenCalledWith('Error while getting available styles Error: 503');
  });
});
