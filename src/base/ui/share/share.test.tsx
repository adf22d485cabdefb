import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { QnAnalytics } from '../../analytics/qn_analytics';
import { InvalidPathSegmentError } from '../../data/api/path_segment';
import type { Chapter } from '../../data/diary/chapter';
import { Diary } from '../../data/diary/diary';
import { aChapter } from '../../data/diary/diary_test_kit.testing';
import { localizedValues, QnLocalizations } from '../../localization/qn_localizations';
import { shareSheet } from '../../platform/share_sheet';
import { DateTime } from '../../utils/date_time';
import { DialogHost, dismissAllOverlays } from '../widgets/dialog_host';
import {
  chapterShareLink,
  diaryShareLink,
  shareDiary,
  shareDiaryChapter,
  type PublishDiaryBloc,
  type PublishDiaryChapterBloc,
} from './share';

const SITE = 'https://www.lullavo.test';
const texts = (languageCode: 'en' | 'nl') =>
  new QnLocalizations({ languageCode }, localizedValues(SITE)[languageCode]);

function chapter(id: string, isPublic: boolean): Chapter {
  return aChapter(id, { isPublic, title: 'First smile', date: DateTime.parse('2024-04-21T08:15:00.000') });
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(shareSheet, 'open').mockResolvedValue('sheet');
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dismissAllOverlays());
  open.mockRestore();
});

/** Starts a share flow and answers its publish dialog, if one shows, with `answer`. */
async function run(flow: () => Promise<void>, answer?: 'positive' | 'negative' | 'dismiss') {
  let done!: Promise<void>;
  await act(async () => {
    done = flow();
  });
  if (answer === 'dismiss') act(() => dismissAllOverlays());
  else if (answer)
    fireEvent.press(screen.getByTestId(new RegExp(`^publish_(diary|chapter)_dialog\\.${answer}$`)));
  await act(async () => {
    await done;
  });
}

describe('shareDiary', () => {
  const publishBloc = () =>
    ({ publishDiary: jest.fn(() => new Promise<void>(() => {})) }) satisfies PublishDiaryBloc;

  it.each([
    ['en', `${SITE}/en/diary/d1`, 'Read my diary!', 'Someone shared a diary with you'],
    ['nl', `${SITE}/nl/dagboek/d1`, 'Lees mijn nieuwe dagboek!', 'Er is een dagboek met je gedeeld'],
  ] as const)(
    'shares a public diary at once with the %s text and link',
    async (language, link, text, subject) => {
      const bloc = publishBloc();
      await run(() => shareDiary(texts(language), bloc, new Diary({ id: 'd1', isPublic: true })));

      expect(screen.queryByTestId('publish_diary_dialog')).toBeNull();
      expect(bloc.publishDiary).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith({ text: `${text}\n\n${link}`, subject });
    },
  );

  it('asks to publish a private diary, starts the publish and shares without waiting for it', async () => {
    const bloc = publishBloc();
    const diary = new Diary({ id: 'd2', isPublic: false });

    await run(() => shareDiary(texts('en'), bloc, diary), 'positive');

    expect(bloc.publishDiary).toHaveBeenCalledWith(diary);
    expect(open).toHaveBeenCalledWith({
      text: `Read my diary!\n\n${SITE}/en/diary/d2`,
      subject: 'Someone shared a diary with you',
    });
  });

  it.each(['negative', 'dismiss'] as const)('publishes and shares nothing after %s', async (answer) => {
    const bloc = publishBloc();
    await run(() => shareDiary(texts('en'), bloc, new Diary({ id: 'd3' })), answer);

    expect(bloc.publishDiary).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('puts an id that holds URL characters into the link encoded', async () => {
    await run(() => shareDiary(texts('en'), publishBloc(), new Diary({ id: 'a/b?c#d', isPublic: true })));
    expect(open.mock.calls[0][0].text).toMatch(/\/en\/diary\/a%2Fb%3Fc%23d$/);
  });
});

describe('the hand-over of a share', () => {
  it.each([
    // the share sheet took it: nothing more to say
    ['en', async () => 'sheet' as const, null, undefined],
    // no share sheet: the link was copied, and the user is told so in the language shown
    ['en', async () => 'copied' as const, 'share.copied_dialog', 'Link copied'],
    ['nl', async () => 'copied' as const, 'share.copied_dialog', 'Link gekopieerd'],
    // neither shared nor copied: the generic error, never silence
    ['en', () => Promise.reject(new Error('denied')), 'share.error_dialog', "That didn't go quite right"],
  ])('in %s, an open that ends %p shows %p', async (language, outcome, dialog, message) => {
    open.mockImplementation(outcome);
    await run(() =>
      shareDiary(
        texts(language as 'en' | 'nl'),
        { publishDiary: jest.fn() },
        new Diary({ id: 'd1', isPublic: true }),
      ),
    );
    if (dialog === null) {
      expect(screen.queryByTestId('share.copied_dialog')).toBeNull();
      expect(screen.queryByTestId('share.error_dialog')).toBeNull();
    } else {
      expect(screen.getByTestId(dialog)).toHaveTextContent(new RegExp(message ?? ''));
    }
  });
});

describe('share links', () => {
  it.each([
    ['diary id ""', () => diaryShareLink(texts('en'), '')],
    ['diary id ".."', () => diaryShareLink(texts('en'), '..')],
    ['chapter id "."', () => chapterShareLink(texts('en'), 'd1', '.')],
    ['chapter id "%2e%2e"', () => chapterShareLink(texts('nl'), 'd1', '%2e%2e')], // ".." encoded
  ])('refuse %s', (_name, link) => {
    expect(link).toThrow(InvalidPathSegmentError);
  });

  it('a private diary whose id cannot be linked is neither published nor shared', async () => {
    const bloc = { publishDiary: jest.fn(() => Promise.resolve()) };
    await expect(shareDiary(texts('en'), bloc, new Diary({ id: '..', isPublic: false }))).rejects.toThrow(
      InvalidPathSegmentError,
    );
    expect(screen.queryByTestId('publish_diary_dialog')).toBeNull();
    expect(bloc.publishDiary).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('shareDiaryChapter', () => {
  const diary = new Diary({ id: 'd1', isPublic: false });
  const setup = () => ({
    analytics: { trackEvent: jest.fn() } as unknown as QnAnalytics & { trackEvent: jest.Mock },
    bloc: { publishChapter: jest.fn(() => Promise.resolve()) } satisfies PublishDiaryChapterBloc,
  });

  it.each([
    ['en', `${SITE}/en/diary/d1/chapter/c7`, 'Read my new story!', 'Someone shared a new blog with you'],
    [
      'nl',
      `${SITE}/nl/dagboek/d1/hoofdstuk/c7`,
      'Lees mijn nieuwe verhaal!',
      'Er is een nieuwe blog met je gedeeld',
    ],
  ] as const)(
    'shares a public chapter with the %s text and link and counts it',
    async (language, link, text, subject) => {
      const { analytics, bloc } = setup();
      await run(() => shareDiaryChapter(analytics, bloc, chapter('c7', true), texts(language), diary));

      expect(open).toHaveBeenCalledWith({ text: `${text}\n\n${link}`, subject });
      expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
      expect(analytics.trackEvent).toHaveBeenCalledWith({ event: 'share_chapter' });
      expect(bloc.publishChapter).not.toHaveBeenCalled();
    },
  );

  it('asks about the chapter only, publishes it on yes and shares', async () => {
    const { analytics, bloc } = setup();
    const c = chapter('c7', false);

    await run(() => shareDiaryChapter(analytics, bloc, c, texts('en'), diary), 'positive');

    expect(bloc.publishChapter).toHaveBeenCalledWith(c);
    expect(open).toHaveBeenCalledTimes(1);
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
  });

  it.each(['negative', 'dismiss'] as const)('after %s shares nothing and counts nothing', async (answer) => {
    const { analytics, bloc } = setup();
    await run(() => shareDiaryChapter(analytics, bloc, chapter('c7', false), texts('en'), diary), answer);

    expect(bloc.publishChapter).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });
});
