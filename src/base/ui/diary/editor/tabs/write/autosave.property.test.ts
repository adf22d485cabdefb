import * as fc from 'fast-check';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { QnUserApi } from '../../../../../data/api/qn_user_api';
import type { HttpClient } from '../../../../../data/api/http_client';
import { Chapter } from '../../../../../data/diary/chapter';
import { DiaryRepository } from '../../../../../data/diary/diary_repository';
import { EditorBloc } from '../../editor_bloc';
import { diary, navigatorStub, withEditorBlocLifecycle } from '../../editor_fixtures.testing';
import { EditorState } from '../../editor_state';
import { WriteBloc } from './write_bloc';

// Given random typing, switching and leaving while the server's chapter writes fail in random ways, when
// the faults stop, then every word typed is stored in its own chapter, no chapter exists twice, and the save
// queue settles. The real editor logic and repository run over a scripted HTTP client.

/** The ways a chapter write (POST or PUT) goes wrong. */
type FaultKind =
  /** Refused with 500 before anything is stored. */
  | 'failBeforeStoring'
  /** Stored and answered, after up to 3 s. */
  | 'slowReply'
  /** An update stored, but its reply never comes back (the connection drops). */
  | 'lostUpdateReply'
  /** A create stored, but its reply never comes back. */
  | 'lostCreateReply'
  /** An update stored, and answered with another chapter of the diary. */
  | 'replyNamingAnotherChapter'
  /** A create stored, and answered without the new chapter's id. */
  | 'createReplyWithoutId'
  /** Stored, and never answered (until a time-out of the client, if the request asks for one). */
  | 'hungReply';

const ALL_FAULT_KINDS: readonly FaultKind[] = [
  'failBeforeStoring',
  'slowReply',
  'lostUpdateReply',
  'lostCreateReply',
  'replyNamingAnotherChapter',
  'createReplyWithoutId',
  'hungReply',
];

type StoredChapter = Record<string, unknown> & { id: string; title: string; text: string };

/** One write the server saw: whose session, for which chapter (by title), and whether its reply came. */
interface WriteSeen {
  session: number;
  title: string;
  answered: boolean;
}

const axiosFailure = (config: AxiosRequestConfig, status?: number) =>
  Object.assign(new Error(status === undefined ? 'Network Error' : `Request failed with ${status}`), {
    isAxiosError: true,
    config,
    response: status === undefined ? undefined : { status, data: {} },
  });

const reply = (config: AxiosRequestConfig, data: unknown, status = 200): AxiosResponse =>
  ({ data, status, statusText: 'OK', headers: {}, config }) as AxiosResponse;

/** The stand-in service of the test: chapters in memory, chapter writes with the faults handed to it. */
class ScriptedServer {
  readonly chapters = new Map<string, StoredChapter>();
  readonly writes: WriteSeen[] = [];
  faults: (FaultKind | null)[] = [];
  faultsOn = true;
  session = 0;
  private created = 0;

  constructor() {
    for (const [id, title] of [
      ['s1', 'Seed one'],
      ['s2', 'Seed two'],
    ]) {
      this.chapters.set(id, this.stored({ id, title, text: '', sortOrder: this.chapters.size + 1 }));
    }
  }

  readonly client: HttpClient = {
    get: () => Promise.reject(new Error('not scripted')),
    post: () => Promise.reject(new Error('not scripted')),
    request: <T, R>(config: AxiosRequestConfig) => this.handle(config) as Promise<R & AxiosResponse<T>>,
  };

  private stored(fields: Record<string, unknown>): StoredChapter {
    return {
      date: '2024-05-01T10:00:00.000Z',
      location: '',
      isPublic: false,
      pagesBefore: 0,
      pages: [],
      layoutPages: [],
      ...fields,
    } as unknown as StoredChapter;
  }

  private async handle(config: AxiosRequestConfig): Promise<AxiosResponse> {
    await Promise.resolve();
    const method = (config.method ?? 'GET').toUpperCase();
    const path = config.url ?? '';
    const list = /^\/diaries\/d1\/chapters$/.exec(path);
    const one = /^\/diaries\/d1\/chapters\/([^/]+)$/.exec(path);
    if (method === 'GET' && list !== null) {
      const all = [...this.chapters.values()];
      const summaries = all.map(({ id, date, title, isPublic, sortOrder, pagesBefore }) => ({
        id,
        date,
        title,
        isPublic,
        sortOrder,
        pagesBefore,
        pagesCount: 0,
      }));
      return reply(config, { data: summaries, meta: { totalCount: summaries.length } });
    }
    if (method === 'GET' && one !== null) {
      const found = this.chapters.get(decodeURIComponent(one[1]));
      if (found === undefined) throw axiosFailure(config, 404);
      return reply(config, { data: found });
    }
    if (method === 'GET' && path === '/page-layouts') return reply(config, { data: [] });
    if ((method === 'POST' && list !== null) || (method === 'PUT' && one !== null)) {
      return this.write(config, method === 'POST' ? undefined : decodeURIComponent(one![1]));
    }
    throw axiosFailure(config, 404);
  }

  private async write(config: AxiosRequestConfig, id: string | undefined): Promise<AxiosResponse> {
    const body = JSON.parse(String(config.data)) as Record<string, unknown>;
    const fault = this.faultsOn ? (this.faults.shift() ?? null) : null;
    const seen: WriteSeen = { session: this.session, title: String(body.title), answered: false };
    this.writes.push(seen);
    if (fault === 'failBeforeStoring') throw axiosFailure(config, 500);
    let stored: StoredChapter;
    if (id === undefined) {
      this.created += 1;
      stored = this.stored({ ...body, id: `n${this.created}`, layoutPages: [] });
    } else {
      const before = this.chapters.get(id);
      if (before === undefined) throw axiosFailure(config, 404);
      stored = this.stored({ ...before, ...body, id, layoutPages: [] });
    }
    this.chapters.set(stored.id, stored);
    let data: Record<string, unknown> = stored;
    if (fault === 'lostUpdateReply' && id !== undefined) throw axiosFailure(config);
    if (fault === 'lostCreateReply' && id === undefined) throw axiosFailure(config);
    if (fault === 'createReplyWithoutId' && id === undefined) data = { ...stored, id: undefined };
    if (fault === 'replyNamingAnotherChapter' && id !== undefined) {
      const other = [...this.chapters.values()].find((c) => c.id !== stored.id);
      if (other !== undefined) data = other;
    }
    if (fault === 'slowReply') await this.wait(config, 100 + (this.writes.length % 30) * 100);
    if (fault === 'hungReply') await this.wait(config, Number.POSITIVE_INFINITY);
    seen.answered = true;
    return reply(config, { data });
  }

  /** Waits `ms`, or fails as the client's time-out or abort would, when the request asks for one. */
  private wait(config: AxiosRequestConfig, ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (Number.isFinite(ms)) setTimeout(resolve, ms);
      if (config.timeout) setTimeout(() => reject(axiosFailure(config)), config.timeout);
      config.signal?.addEventListener?.('abort', () => reject(axiosFailure(config)));
    });
  }
}

type Step =
  | { kind: 'type' }
  | { kind: 'switch'; to: number }
  | { kind: 'newChapter' }
  | { kind: 'tab' }
  | { kind: 'back' }
  | { kind: 'doubleBack' }
  | { kind: 'hide' };

const stepArb: fc.Arbitrary<{ step: Step; pauseMs: number }> = fc.record({
  step: fc.oneof(
    { weight: 6, arbitrary: fc.constant<Step>({ kind: 'type' }) },
    { weight: 2, arbitrary: fc.nat(5).map<Step>((to) => ({ kind: 'switch', to })) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'newChapter' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'tab' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'back' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'doubleBack' }) },
    { weight: 1, arbitrary: fc.constant<Step>({ kind: 'hide' }) },
  ),
  pauseMs: fc.oneof(fc.integer({ min: 0, max: 450 }), fc.integer({ min: 450, max: 1500 })),
});

const scenarioArb = (kinds: readonly FaultKind[]) =>
  fc.record({
    steps: fc.array(stepArb, { minLength: 1, maxLength: 30 }),
    faults: fc.array(fc.option(fc.constantFrom(...kinds), { nil: null, freq: 2 }), { maxLength: 40 }),
  });

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    jest.advanceTimersByTime(Math.min(50, left));
    await flush();
  }
  await flush();
}

/** One opened editor, with the leave logic of its screen: a back waits for its save, a second leaves. */
class Session {
  readonly editorBloc: EditorBloc;
  readonly writeBloc: WriteBloc;
  field = '';
  backs = 0;
  left = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    repository: DiaryRepository,
    selectedChapterId: string | undefined,
    private readonly onLeave: () => void,
  ) {
    this.editorBloc = new EditorBloc(repository, navigatorStub, {
      diary: diary(),
      diaryId: 'd1',
      selectedChapterId,
    });
    this.writeBloc = new WriteBloc(this.editorBloc, repository, { trackEvent: () => undefined });
    const loads = this.writeBloc.initialText.subscribe((load) => (this.field = load.markup));
    const synced = this.editorBloc.state.subscribe((state) => {
      if (state === EditorState.synced) this.backs = 0;
    });
    this.stops.push(
      () => loads.unsubscribe(),
      () => synced.unsubscribe(),
    );
  }

  back(): void {
    this.backs += 1;
    const saved = this.writeBloc.saveNow();
    if (this.backs > 1) this.leave();
    else
      void saved.then((done) => {
        if (done) this.leave();
      });
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    // As the screen does: what was typed while the back waited goes into the queue, which outlives it.
    this.writeBloc.endDebounces();
    this.onLeave();
    this.stops.forEach((stop) => stop());
    this.writeBloc.dispose();
    this.editorBloc.dispose();
  }
}

interface Typed {
  title: string;
  word: string;
  session: number;
}

/** Runs one scenario; resolves with what went wrong (nothing when all is well). */
async function runScenario(
  steps: readonly { step: Step; pauseMs: number }[],
  faults: readonly (FaultKind | null)[],
): Promise<string[]> {
  const server = new ScriptedServer();
  server.faults = [...faults];
  const repository = new DiaryRepository(new QnUserApi(server.client), {
    apiBaseUrl: 'https://api.test',
    productBaseUrl: 'https://shop.test',
    identityBaseUrl: 'https://id.test',
  });
  const typed: Typed[] = [];
  const leftSessions: { session: Session; number: number }[] = [];
  /** By session, how many writes the server had seen when the editor was left. */
  const leftAt = new Map<number, number>();
  const open = (chapterId: string | undefined) => {
    const number = server.session;
    return new Session(repository, chapterId, () => leftAt.set(number, server.writes.length));
  };
  let words = 0;
  let newTitles = 0;
  let session = open('s1');
  await advance(100);

  const reopen = async () => {
    leftSessions.push({ session, number: server.session });
    // The user comes back once the saves of the editor left have ended.
    for (let i = 0; i < 100 && session.editorBloc.isWriting; i++) await advance(500);
    server.session += 1;
    const ids = [...server.chapters.keys()];
    session = open(ids[server.session % ids.length]);
    await advance(100);
  };

  for (const { step, pauseMs } of steps) {
    const { editorBloc, writeBloc } = session;
    switch (step.kind) {
      case 'type': {
        const working = writeBloc.mutableChapter.value;
        // The story field takes no text until the chapter has a title.
        if (working?.hasRequiredData !== true || editorBloc.state.value === EditorState.loading) break;
        words += 1;
        const word = `w${words}`;
        session.field = session.field ? `${session.field} ${word}` : word;
        typed.push({ title: working.title ?? '', word, session: server.session });
        writeBloc.newText(session.field);
        break;
      }
      case 'switch': {
        const chapters = editorBloc.chapters.value ?? [];
        if (chapters.length > 0) editorBloc.changeChapter(chapters[step.to % chapters.length]);
        break;
      }
      case 'newChapter':
        newTitles += 1;
        editorBloc.changeChapter(Chapter.empty());
        writeBloc.newTitle(`New ${newTitles}`);
        break;
      case 'tab':
        writeBloc.endDebounces();
        break;
      case 'back':
        session.back();
        break;
      case 'doubleBack':
        session.back();
        session.back();
        break;
      case 'hide':
        void writeBloc.saveNow();
        await advance(pauseMs);
        editorBloc.retryFailed();
        break;
    }
    await advance(pauseMs);
    if (session.left) await reopen();
  }

  // The faults stop; the user leaves by the back arrow, and presses it once more if the editor stays (a
  // write that failed as the faults stopped).
  server.faultsOn = false;
  leftSessions.push({ session, number: server.session });
  const busy = () => leftSessions.some(({ session: left }) => left.editorBloc.isWriting);
  for (let press = 0; press < 2 && !session.left; press++) {
    session.back();
    for (let i = 0; i < 40 && (!session.left || busy()); i++) await advance(500);
  }
  const problems: string[] = [];
  if (!session.left) problems.push('the editor does not leave once the faults have stopped');
  for (const { session: left } of leftSessions) {
    if (left.editorBloc.isWriting) problems.push('a save queue did not settle');
  }

  // A second back leaves at once, after asking again for every failed change: a change whose write sent
  // after that failed is given up on purpose. One whose last write failed before the back was never asked
  // again, and counts as lost.
  const givenUp = new Set<string>();
  for (const { number } of leftSessions) {
    const last = new Map<string, { write: WriteSeen; at: number }>();
    server.writes.forEach((write, at) => {
      if (write.session === number) last.set(write.title, { write, at });
    });
    for (const [title, { write, at }] of last) {
      if (!write.answered && at >= (leftAt.get(number) ?? Infinity)) givenUp.add(`${number}:${title}`);
    }
  }

  const stored = [...server.chapters.values()];
  const titles = stored.map((c) => c.title);
  const twice = titles.filter((t, i) => titles.indexOf(t) !== i);
  if (twice.length > 0) problems.push(`chapters stored twice: ${[...new Set(twice)].join(', ')}`);
  for (const { title, word, session: number } of typed) {
    const holders = stored.filter((c) => c.text.split(' ').includes(word)).map((c) => c.title);
    if (holders.length === 1 && holders[0] === title) continue;
    if (holders.length === 0 && givenUp.has(`${number}:${title}`)) continue;
    problems.push(`${word} typed in "${title}" is in [${holders.join(', ')}]`);
  }
  return problems;
}

withEditorBlocLifecycle();

describe('autosave under faults', () => {
  it('loses no word and stores no chapter twice, whatever the user does while writes fail', async () => {
    await fc.assert(
      fc.asyncProperty(scenarioArb(ALL_FAULT_KINDS), async ({ steps, faults }) => {
        expect(await runScenario(steps, faults)).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  // Scenarios the property found, kept as they were shrunk.
  it.each<[string, { step: Step; pauseMs: number }[], (FaultKind | null)[]]>([
    [
      'a failed save of a chapter left by a switch',
      [
        { step: { kind: 'tab' }, pauseMs: 700 },
        { step: { kind: 'type' }, pauseMs: 600 },
        { step: { kind: 'switch', to: 1 }, pauseMs: 600 },
        { step: { kind: 'type' }, pauseMs: 600 },
      ],
      ['failBeforeStoring'],
    ],
    [
      'two backs while a slow save runs and a write waits',
      [
        { step: { kind: 'type' }, pauseMs: 550 },
        { step: { kind: 'type' }, pauseMs: 0 },
        { step: { kind: 'doubleBack' }, pauseMs: 0 },
      ],
      ['slowReply'],
    ],
    [
      'a word typed while a back waits for its save',
      [
        { step: { kind: 'type' }, pauseMs: 0 },
        { step: { kind: 'back' }, pauseMs: 0 },
        { step: { kind: 'type' }, pauseMs: 450 },
        { step: { kind: 'tab' }, pauseMs: 450 },
      ],
      ['slowReply'],
    ],
    [
      'a new chapter picked right after a failed save',
      [
        { step: { kind: 'type' }, pauseMs: 450 },
        { step: { kind: 'newChapter' }, pauseMs: 0 },
      ],
      ['failBeforeStoring'],
    ],
  ])('%s', async (_, steps, faults) => {
    expect(await runScenario(steps, faults)).toEqual([]);
  });
});
