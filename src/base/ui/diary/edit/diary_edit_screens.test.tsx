import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Diary } from '../../../data/diary/diary';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { sl } from '../../../service_locator';
import { StyleResponse } from '../../../data/style/style_response';
import { SavedState, type SavedStateMap } from '../../../platform/saved_state';
import { QnNavigator } from '../../../qn_navigator';
import { RouteContext } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { deferred, flushPromises, type Deferred } from '../editor/editor_fixtures.testing';
import { DiaryEditArguments } from './diary_edit_arguments';
import { DiaryEditKeys } from './diary_edit_keys';
import { DiaryEditStyleScreen } from './diary_edit_style_screen';
import { DiaryEditTitleScreen } from './diary_edit_title_screen';

// The font files never finish loading here: the chooser is drawn with the fonts it has.
jest.mock('../../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => new Promise(() => {}) }));

const font = (key: string) => ({
  displayName: `diary-font-${key}`,
  webfontName: key,
  hasBoldAndItalic: false,
});
const style = (name: string, key: string) =>
  StyleResponse.fromJson({
    displayName: name,
    titleStyle: { font: font(key), fontSize: 24 },
    dateAndLocationStyle: { font: font(key), fontSize: 12 },
    textStyle: { font: font(key), fontSize: 11 },
  });
const classic = style('Classic', 'georgia');
const modern = style('Modern', 'arial');
const diary = new Diary({ id: 'd1', title: 'Our year', period: '2024', style: classic });

function open(
  element: ReactElement,
  name: string,
  args: unknown,
  savedState: SavedStateMap = SavedState.inMemory().child(`s${name}`),
) {
  const styles: Deferred<StyleResponse[]>[] = [];
  const puts: Deferred<unknown>[] = [];
  const repository = {
    getDiary: jest.fn(async () => diary),
    updateDiary: jest.fn((_sent: Diary) => {
      puts.push(deferred());
      return puts[puts.length - 1].promise;
    }),
    getAvailableStyles: jest.fn(() => {
      styles.push(deferred<StyleResponse[]>());
      return styles[styles.length - 1].promise;
    }),
  };
  const navigator = new QnNavigator();
  const pop = jest.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  sl.register(DiaryRepository, repository as unknown as DiaryRepository);
  sl.register(QnNavigator, navigator);
  render(
    <RouteContext.Provider value={{ name, arguments: args, savedState, setResult: jest.fn() }}>
      {element}
    </RouteContext.Provider>,
  );
  const answerStyles = async (reply: StyleResponse[] | Error) => {
    if (reply instanceof Error) styles[0].reject(reply);
    else styles[0].resolve(reply);
    await act(flushPromises);
  };
  return { repository, puts, pop, savedState, answerStyles };
}

/** A saved-state map as it comes back after the process ended, holding `values`. */
async function restoredMap(name: string, values: Record<string, string>): Promise<SavedStateMap> {
  const text = JSON.stringify({ values: {}, children: { [`s${name}`]: values } });
  const state = await SavedState.restore({ read: async () => text, write: async () => undefined });
  return state.child(`s${name}`);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('DiaryEditTitleScreen', () => {
  it('starts from the diary, keeps every typed text and forgets an emptied one', () => {
    const { savedState } = open(<DiaryEditTitleScreen />, '/diary_edit_title', new DiaryEditArguments(diary));
    expect(screen.getByTestId('diary_edit.title.form.title').props.value).toBe('Our year');
    expect(screen.getByTestId('diary_edit.title.form.period').props.value).toBe('2024');
    expect(savedState.getString(DiaryEditKeys.diaryId)).toBe('d1');

    fireEvent.changeText(screen.getByTestId('diary_edit.title.form.title'), 'Our first year');
    expect(savedState.getString(DiaryEditKeys.diaryTitle)).toBe('Our first year');
    fireEvent.changeText(screen.getByTestId('diary_edit.title.form.period'), '');
    expect(savedState.has(DiaryEditKeys.diaryPeriod)).toBe(false);
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
  });

  it('after a restoration shows the saved texts, an absent one empty, and saves them on the fetched diary', async () => {
    const savedState = await restoredMap('/diary_edit_title', { diaryIdKey: 'd1', diaryTitleKey: 'Typed' });
    const { repository, puts, pop } = open(
      <DiaryEditTitleScreen />,
      '/diary_edit_title',
      new RouteStateArguments(),
      savedState,
    );
    expect(screen.getByTestId('diary_edit.title.form.title').props.value).toBe('Typed');
    expect(screen.getByTestId('diary_edit.title.form.period').props.value).toBe('');
    await act(flushPromises);
    expect(repository.getDiary).toHaveBeenCalledWith('d1');

    fireEvent.press(screen.getByTestId('diary_edit.title.save'));
    await act(flushPromises);
    expect(screen.getByTestId('diary_edit.title.overlay')).toBeOnTheScreen();
    const sent = repository.updateDiary.mock.calls[0][0] as Diary;
    expect([sent.title, sent.period, sent.style]).toEqual(['Typed', '', classic]);
    puts[0].resolve({});
    await act(flushPromises);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(sent);
  });

  it.each([
    ['without the diary id', { diaryTitleKey: 'Typed' }],
    ['with an empty diary id', { diaryIdKey: '' }],
  ])('rebuilt %s goes back to the route below, once', async (_what, values) => {
    const savedState = await restoredMap('/diary_edit_title', values);
    const { repository, pop } = open(
      <DiaryEditTitleScreen />,
      '/diary_edit_title',
      new RouteStateArguments(),
      savedState,
    );
    await act(flushPromises);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
    expect(repository.getDiary).not.toHaveBeenCalled();
  });
});

describe('DiaryEditStyleScreen', () => {
  it.each([
    ['while the styles load', undefined],
    ['after a failed load', new Error('503')],
    ['for an empty list', []],
  ])('has no save action %s', async (_what, reply) => {
    const { answerStyles } = open(
      <DiaryEditStyleScreen />,
      '/diary_edit_style',
      new DiaryEditArguments(diary),
    );
    if (reply !== undefined) await answerStyles(reply);
    expect(screen.queryByTestId('diary_edit.style.save')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    if (reply instanceof Error) expect(screen.getByTestId('diary_edit.style.error')).toBeOnTheScreen();
  });

  it('saves the style turned to and closes with it', async () => {
    const { answerStyles, repository, puts, pop } = open(
      <DiaryEditStyleScreen />,
      '/diary_edit_style',
      new DiaryEditArguments(diary),
    );
    await answerStyles([classic, modern]);
    fireEvent.press(screen.getByTestId('diary_edit.style.chooser.wheel.row.1'));
    fireEvent.press(screen.getByTestId('diary_edit.style.save'));
    await act(flushPromises);
    expect((repository.updateDiary.mock.calls[0][0] as Diary).style).toBe(modern);
    puts[0].resolve({});
    await act(flushPromises);
    expect(pop).toHaveBeenCalledTimes(1);
    expect((pop.mock.calls[0][0] as Diary).style).toBe(modern);
    // The wheel's highlight moves in 200 ms; let it end within the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  });

  it.each([
    ['no style', undefined],
    ['a style matching none offered', style('Gone', 'stint')],
  ])('a diary with %s opens on the first style and a save sends it', async (_what, own) => {
    const { answerStyles, repository } = open(
      <DiaryEditStyleScreen />,
      '/diary_edit_style',
      new DiaryEditArguments(new Diary({ id: 'd2', title: 'Other', style: own })),
    );
    await answerStyles([modern, classic]);
    fireEvent.press(screen.getByTestId('diary_edit.style.save'));
    await act(flushPromises);
    expect((repository.updateDiary.mock.calls[0][0] as Diary).style).toBe(modern);
  });

  it('a close during the save is the only pop', async () => {
    const { answerStyles, puts, pop } = open(
      <DiaryEditStyleScreen />,
      '/diary_edit_style',
      new DiaryEditArguments(diary),
    );
    await answerStyles([classic, modern]);
    fireEvent.press(screen.getByTestId('diary_edit.style.save'));
    await act(flushPromises);
    expect(screen.getByTestId('diary_edit.style.overlay')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    puts[0].resolve({});
    await act(flushPromises);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });
});
