import type { QnAnalytics } from '../../../analytics/qn_analytics';
import { Diary } from '../../../data/diary/diary';
import type { DiaryRepository } from '../../../data/diary/diary_repository';
import { ScriptedServer } from '../../../data/diary/diary_test_kit.testing';
import { Resource, Status } from '../../../data/resource';
import { StyleResponse } from '../../../data/style/style_response';
import { IncompleteDataError } from '../../../errors';
import { SavedStateMap } from '../../../platform/saved_state';
import type { QnNavigator } from '../../../qn_navigator';
import { DiaryCreateBloc, emptyPendingDiary, type DiaryCreateStart } from './diary_create_bloc';
import { DiaryCreateKeys } from './diary_create_keys';
import { readRestoredWizard, writePendingDiary } from './diary_create_saved_state';

type Op = 'getAvailableStyles' | 'createDiary' | 'updateDiary' | 'uploadCoverImage' | 'getDiary';

const classic = StyleResponse.fromJson({
  sortOrder: 1,
  displayName: 'Classic',
  titleStyle: { font: { displayName: 'diary-font-georgia', webfontName: 'Georgia', hasBoldAndItalic: true } },
});
const playful = StyleResponse.fromJson({
  sortOrder: 2,
  displayName: 'Playful',
  titleStyle: { font: { displayName: 'diary-font-stint', webfontName: 'Stint', hasBoldAndItalic: false } },
});

/**
 * The server behind the repository; its log also takes the bloc's analytics events and pops, so a test can
 * read the order of all three.
 */
class FakeServer extends ScriptedServer<Op> {
  readonly log: string[] = [];
  styles: StyleResponse[] = [classic, playful];
  private created = 0;

  protected override answer<T>(op: Op, args: unknown, value: () => T): Promise<T> {
    this.log.push(op);
    return super.answer(op, args, value);
  }

  readonly repository = {
    getAvailableStyles: () => this.answer('getAvailableStyles', undefined, () => this.styles),
    createDiary: (args: { title: string; period: string; style?: StyleResponse }) =>
      this.answer('createDiary', args, () => {
        if (!args.style) throw new IncompleteDataError("Can't create a diary without a style");
        this.created += 1;
        return new Diary({
          id: `new${this.created}`,
          title: args.title,
          period: args.period,
          style: args.style,
        });
      }),
    updateDiary: (diary: Diary) => this.answer('updateDiary', diary, () => undefined),
    uploadCoverImage: (diary: Diary) => this.answer('uploadCoverImage', diary, () => undefined),
    getDiary: (id: string) =>
      this.answer('getDiary', id, () => new Diary({ id, title: 'Saved', period: '2025', style: classic })),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeBloc(server: FakeServer, { isFirstDiary = false, start = {} as DiaryCreateStart } = {}) {
  const events: string[] = [];
  const pops: Diary[] = [];
  const analytics = {
    trackEvent: ({ event }: { event: string }) => {
      events.push(event);
      server.log.push(`event ${event}`);
    },
  };
  const bloc = new DiaryCreateBloc(
    { savedRoute: '/dashboard/diary_create' } as unknown as QnNavigator,
    server.repository as unknown as DiaryRepository,
    analytics as unknown as QnAnalytics,
    isFirstDiary,
    (diary) => {
      pops.push(diary);
      server.log.push(`pop ${diary.id}`);
    },
    start,
  );
  return { bloc, events, pops };
}

function states(bloc: DiaryCreateBloc): Status[] {
  const seen: Status[] = [];
  bloc.createDiaryState.subscribe((value) => seen.push(value.status));
  return seen;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('creating a diary', () => {
  it.each([
    [true, undefined, ['createDiary', 'event create_first_diary', 'pop new1']],
    [false, undefined, ['createDiary', 'event create_diary', 'pop new1']],
    // The event goes once the diary exists and before the cover is sent.
    [false, 'file:///crop.jpg', ['createDiary', 'event create_diary', 'uploadCoverImage', 'pop new1']],
  ])('first diary %p, cover %p: %p', async (isFirstDiary, cover, expected) => {
    const server = new FakeServer();
    const { bloc, pops } = makeBloc(server, { isFirstDiary });
    await settle();
    bloc.setTitle('Our year');
    bloc.setStyle(playful);
    if (cover !== undefined) bloc.updateCoverImage(cover);

    await bloc.createDiary();

    expect(server.log.filter((entry) => entry !== 'getAvailableStyles')).toEqual(expected);
    expect(server.requests.find((c) => c.op === 'createDiary')?.args).toEqual({
      title: 'Our year',
      period: '',
      style: playful,
    });
    if (cover !== undefined) {
      const sent = server.requests.find((c) => c.op === 'uploadCoverImage')?.args as Diary;
      expect([sent.id, sent.localImage]).toEqual(['new1', cover]);
    }
    expect(pops.map((d) => d.id)).toEqual(['new1']);
  });

  it('removing the chosen cover before saving sends no cover', async () => {
    const server = new FakeServer();
    const { bloc } = makeBloc(server);
    bloc.setTitle('Our year');
    bloc.setStyle(classic);
    bloc.updateCoverImage('file:///crop.jpg');
    bloc.removeCoverImage();
    await bloc.createDiary();
    expect(server.count('uploadCoverImage')).toBe(0);
  });

  it('a double Save makes one diary', async () => {
    const server = new FakeServer();
    const { bloc, pops, events } = makeBloc(server);
    bloc.setTitle('Our year');
    bloc.setStyle(classic);
    const release = server.hold('createDiary');
    const first = bloc.createDiary();
    const second = bloc.createDiary();
    release();
    await Promise.all([first, second]);
    expect(server.count('createDiary')).toBe(1);
    expect(events).toHaveLength(1);
    expect(pops).toHaveLength(1);
  });
});

describe('failures and retries', () => {
  it('styles that failed to load: Save only loads them again', async () => {
    const server = new FakeServer();
    server.fail('getAvailableStyles');
    const { bloc } = makeBloc(server);
    const seen: Status[] = [];
    bloc.availableStyles.subscribe((value) => seen.push(value.status));
    await settle();
    bloc.setTitle('Our year');

    await bloc.createDiary();
    await settle();

    expect(seen).toEqual([Status.LOADING, Status.ERROR, Status.LOADING, Status.SUCCESS]);
    expect(server.count('getAvailableStyles')).toBe(2);
    expect(server.count('createDiary')).toBe(0);
    expect(log).toHaveBeenCalledWith('Error while getting available styles Error: getAvailableStyles failed');
  });

  it('an empty style list: the creation is refused before any request and the error card shows', async () => {
    const server = new FakeServer();
    server.styles = [];
    const { bloc, pops } = makeBloc(server);
    const seen = states(bloc);
    await settle();
    bloc.setTitle('Our year');

    await bloc.createDiary();

    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect(server.requests.filter((c) => c.op !== 'getAvailableStyles').map((c) => c.op)).toEqual([
      'createDiary',
    ]);
    expect(pops).toEqual([]);
  });

  // Given a diary that the server created but whose cover upload failed, a later Save never posts again.
  it.each([
    ['nothing changed', () => undefined, ['uploadCoverImage', 'pop new1']],
    [
      'the title changed',
      (b: DiaryCreateBloc) => b.setTitle('Our first year'),
      ['updateDiary', 'uploadCoverImage', 'pop new1'],
    ],
    [
      'the period changed',
      (b: DiaryCreateBloc) => b.setPeriod('2026'),
      ['updateDiary', 'uploadCoverImage', 'pop new1'],
    ],
    [
      'the style changed',
      (b: DiaryCreateBloc) => b.setStyle(playful),
      ['updateDiary', 'uploadCoverImage', 'pop new1'],
    ],
    ['the cover was removed', (b: DiaryCreateBloc) => b.removeCoverImage(), ['pop new1']],
  ])('after a failed cover upload, %s: Save posts nothing', async (_what, change, expected) => {
    const server = new FakeServer();
    const { bloc, events, pops } = makeBloc(server);
    const seen = states(bloc);
    await settle();
    bloc.setTitle('Our year');
    bloc.setStyle(classic);
    bloc.updateCoverImage('file:///crop.jpg');
    server.fail('uploadCoverImage');
    await bloc.createDiary();
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect(log).toHaveBeenCalledWith('Error while creating diary Error: uploadCoverImage failed');
    server.log.length = 0;

    change(bloc);
    await bloc.createDiary();

    expect(server.log).toEqual(expected);
    expect(server.count('createDiary')).toBe(1);
    expect(events).toEqual(['create_diary']);
    expect(pops.map((d) => d.id)).toEqual(['new1']);
    const update = server.requests.find((c) => c.op === 'updateDiary')?.args as Diary | undefined;
    if (update !== undefined) expect(update.id).toBe('new1');
  });

  it('a changed title is sent once: a second failure after it does not send it again', async () => {
    const server = new FakeServer();
    const { bloc } = makeBloc(server);
    bloc.setTitle('Our year');
    bloc.setStyle(classic);
    bloc.updateCoverImage('file:///crop.jpg');
    server.fail('uploadCoverImage');
    await bloc.createDiary();
    bloc.setTitle('Our first year');
    server.fail('uploadCoverImage');
    await bloc.createDiary();
    await bloc.createDiary();
    expect(server.count('updateDiary')).toBe(1);
    expect((server.requests.find((c) => c.op === 'updateDiary')?.args as Diary).title).toBe('Our first year');
  });

  it('a creation that got no reply is posted again by the next Save', async () => {
    const server = new FakeServer();
    const { bloc, pops } = makeBloc(server);
    bloc.setTitle('Our year');
    bloc.setStyle(classic);
    server.fail('createDiary');
    await bloc.createDiary();
    await bloc.createDiary();
    expect(server.count('createDiary')).toBe(2);
    expect(pops).toHaveLength(1);
  });
});

describe('after a reload', () => {
  it('a diary created before the reload is fetched again; Save sends only what changed and never posts', async () => {
    const server = new FakeServer();
    const pending = emptyPendingDiary().copyWith({ title: 'Saved', period: '2025', style: classic });
    const { bloc, events, pops } = makeBloc(server, { start: { diary: pending, createdDiaryId: 'd9' } });
    await settle();
    await bloc.createDiary();
    expect(server.log.filter((entry) => entry !== 'getAvailableStyles')).toEqual(['getDiary', 'pop d9']);
    expect(events).toEqual([]);
    expect(pops.map((d) => d.title)).toEqual(['Saved']);
  });

  it('a Save before the fetch has answered waits for it', async () => {
    const server = new FakeServer();
    const release = server.hold('getDiary');
    const pending = emptyPendingDiary().copyWith({ title: 'Renamed', style: classic });
    const { bloc, pops } = makeBloc(server, { start: { diary: pending, createdDiaryId: 'd9' } });
    const saving = bloc.createDiary();
    await settle();
    expect(pops).toEqual([]);
    release();
    await saving;
    expect(server.count('getDiary')).toBe(1);
    expect(server.count('createDiary')).toBe(0);
    expect((server.requests.find((c) => c.op === 'updateDiary')?.args as Diary).title).toBe('Renamed');
    expect(pops.map((d) => d.id)).toEqual(['d9']);
  });

  it('a failed fetch shows the error card; the next Save fetches again', async () => {
    const server = new FakeServer();
    server.fail('getDiary');
    server.fail('getDiary');
    const pending = emptyPendingDiary().copyWith({ title: 'Saved', period: '2025', style: classic });
    const { bloc, pops } = makeBloc(server, { start: { diary: pending, createdDiaryId: 'd9' } });
    const seen = states(bloc);
    await settle();
    await bloc.createDiary();
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    await bloc.createDiary();
    expect(server.count('getDiary')).toBe(3);
    expect(server.count('createDiary')).toBe(0);
    expect(pops.map((d) => d.id)).toEqual(['d9']);
  });

  it.each([
    [true, 'file:///crop.jpg'],
    [false, undefined], // a crop gone with the page is dropped and never uploaded
  ])('a restored cover that resolves %p becomes %p', async (resolves, expected) => {
    const server = new FakeServer();
    const pending = emptyPendingDiary().copyWith({ title: 'Saved', style: classic });
    const { bloc } = makeBloc(server, { start: { diary: pending } });
    await bloc.restoreCover('file:///crop.jpg', async () => resolves);
    expect(bloc.pendingDiary.localImage).toBe(expected);
    await bloc.createDiary();
    expect(server.count('uploadCoverImage')).toBe(expected === undefined ? 0 : 1);
  });

  it('a cover chosen while the restored one is checked is kept', async () => {
    const server = new FakeServer();
    const { bloc } = makeBloc(server);
    let answer!: (present: boolean) => void;
    const checking = bloc.restoreCover('file:///old.jpg', () => new Promise((resolve) => (answer = resolve)));
    bloc.updateCoverImage('file:///new.jpg');
    answer(true);
    await checking;
    expect(bloc.pendingDiary.localImage).toBe('file:///new.jpg');
  });
});

describe('saved state', () => {
  const map = (values: Record<string, string | number | boolean> = {}, restored = true) =>
    new SavedStateMap({ ...values }, () => undefined, restored);

  it('writes the pending diary and forgets what was emptied', () => {
    const state = map();
    writePendingDiary(
      state,
      emptyPendingDiary().copyWith({ title: 'Ours', period: '2026', localImage: 'blob:x', style: classic }),
    );
    expect(state.getString(DiaryCreateKeys.diaryTitle)).toBe('Ours');
    expect(state.getString(DiaryCreateKeys.diaryPeriod)).toBe('2026');
    expect(state.getString(DiaryCreateKeys.diaryCover)).toBe('blob:x');
    expect(StyleResponse.fromJson(JSON.parse(state.getString(DiaryCreateKeys.diaryStyle) ?? ''))).toEqual(
      classic,
    );

    writePendingDiary(state, emptyPendingDiary());
    expect(state.keys()).toEqual([]);
  });

  it.each([
    [1.6, 1], // a reload during a page change keeps the page it left
    [2, 2],
    [0.4, 0],
    [7, 2],
    [undefined, 0],
  ])('page %p comes back as %p', (saved, page) => {
    const values: Record<string, number> =
      saved === undefined ? {} : { [DiaryCreateKeys.currentPage]: saved };
    expect(readRestoredWizard(map(values)).page).toBe(page);
  });

  it('brings back the fields, the cover path, the style and the created id', () => {
    const state = map();
    writePendingDiary(
      state,
      emptyPendingDiary().copyWith({ title: 'Ours', period: '2026', localImage: 'blob:x', style: playful }),
    );
    state.set(DiaryCreateKeys.createdDiaryId, 'd9');
    const restored = readRestoredWizard(state);
    expect([restored.diary.title, restored.diary.period]).toEqual(['Ours', '2026']);
    expect(restored.diary.style).toEqual(playful);
    // The cover is taken back only once its file is found.
    expect(restored.diary.localImage).toBeUndefined();
    expect(restored.coverPath).toBe('blob:x');
    expect(restored.createdDiaryId).toBe('d9');
  });

  it('a damaged style entry restores no style', () => {
    const restored = readRestoredWizard(map({ [DiaryCreateKeys.diaryStyle]: '{not json' }));
    expect(restored.diary.style).toBeUndefined();
    expect(restored.diary.title).toBe('');
  });
});

describe('the pending diary', () => {
  it('starts empty, or with the restored one, and follows each change', () => {
    const server = new FakeServer();
    const seen: Resource<Diary>[] = [];
    const { bloc } = makeBloc(server);
    bloc.createdDiary.subscribe((value) => seen.push(value));
    bloc.setTitle('A');
    bloc.setPeriod('B');
    expect(seen.map((v) => [v.status, v.data?.title, v.data?.period])).toEqual([
      [Status.SUCCESS, '', ''],
      [Status.SUCCESS, 'A', ''],
      [Status.SUCCESS, 'A', 'B'],
    ]);
    const restored = makeBloc(server, {
      start: { diary: emptyPendingDiary().copyWith({ title: 'R' }) },
    }).bloc;
    expect(restored.pendingDiary.title).toBe('R');
  });

  it('forwards the top-route test to the saved route stack', () => {
    const { bloc } = makeBloc(new FakeServer());
    expect(bloc.isTopMostSavedRoute('/diary_create')).toBe(true);
    expect(bloc.isTopMostSavedRoute('/dashboard')).toBe(false);
  });
});
