import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QnAnalytics } from '../../../analytics/qn_analytics';
import { DiaryRepository } from '../../../data/diary/diary_repository';
import { sl } from '../../../service_locator';
import { StyleResponse } from '../../../data/style/style_response';
import { SavedState, type SavedStateMap } from '../../../platform/saved_state';
import { QnNavigator } from '../../../qn_navigator';
import { RouteContext } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { DialogHost } from '../../widgets/dialog_host';
import { DiaryCreateKeys } from './diary_create_keys';
import { DiaryCreateScreen } from './diary_create_screen';
import { DiaryCreateScreenArguments } from './diary_create_screen_arguments';

const classic = StyleResponse.fromJson({ sortOrder: 1, displayName: 'Classic' });

function renderWizard(savedState: SavedStateMap, args: unknown) {
  const repository = {
    getAvailableStyles: jest.fn(async () => [classic]),
    createDiary: jest.fn(() => new Promise<never>(() => undefined)),
  };
  sl.register(DiaryRepository, repository as unknown as DiaryRepository);
  sl.register(QnNavigator, new QnNavigator());
  sl.register(QnAnalytics, { trackEvent: jest.fn() } as unknown as QnAnalytics);
  render(
    <RouteContext.Provider
      value={{ name: '/diary_create', arguments: args, savedState, setResult: jest.fn() }}
    >
      <DiaryCreateScreen />
      <DialogHost />
    </RouteContext.Provider>,
  );
  return repository;
}

/** The width the previous button's box is drawn at. */
function previousWidth(): number | undefined {
  const style = StyleSheet.flatten(screen.getByTestId('diary_create.buttons.previous_box').props.style);
  return style?.width as number | undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

describe('DiaryCreateScreen', () => {
  it('slides to the next page over 250 ms, saving every step of the slide, and grows the previous button', async () => {
    const savedState = SavedState.inMemory().child('s/diary_create');
    const written: unknown[] = [];
    const set = savedState.set.bind(savedState);
    jest.spyOn(savedState, 'set').mockImplementation((key, value) => {
      if (key === DiaryCreateKeys.currentPage) written.push(value);
      set(key, value);
    });
    renderWizard(savedState, new DiaryCreateScreenArguments(true));
    expect(savedState.getBool(DiaryCreateKeys.isFirstDiary)).toBe(true);
    expect(previousWidth()).toBe(0);
    // Blanks are no title.
    fireEvent.changeText(screen.getByTestId('diary_create.fields.title'), '  ');
    expect(screen.getByTestId('diary_create.buttons.next')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('diary_create.fields.title'), 'Noor');
    expect(savedState.getString(DiaryCreateKeys.diaryTitle)).toBe('Noor');

    fireEvent.press(screen.getByTestId('diary_create.buttons.next'));
    await act(async () => {
      jest.advanceTimersByTime(125);
    });
    expect(written.some((page) => typeof page === 'number' && page > 0 && page < 1)).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(written.at(-1)).toBe(1);
    expect(previousWidth()).toBe(156);
    expect(screen.getByTestId('diary_create.cover_page')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('diary_create.buttons.next'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(written.at(-1)).toBe(2);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('after a reload opens at the saved page with the saved title and period in the fields', async () => {
    const tree = {
      values: { _current_route: '/dashboard/diary_create' },
      children: {
        's/diary_create': {
          [DiaryCreateKeys.isFirstDiary]: false,
          [DiaryCreateKeys.diaryTitle]: 'Noor',
          [DiaryCreateKeys.diaryPeriod]: '2026',
          [DiaryCreateKeys.currentPage]: 2.4,
        },
      },
    };
    const saved = await SavedState.restore({ read: async () => JSON.stringify(tree), write: async () => {} });
    const repository = renderWizard(saved.child('s/diary_create'), new RouteStateArguments());
    await act(async () => {
      await Promise.resolve();
    });

    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(previousWidth()).toBe(156);
    // The title page is out of sight, but built, with the saved texts.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('diary_create.fields.title', hidden).props.value).toBe('Noor');
    expect(screen.getByTestId('diary_create.fields.period', hidden).props.value).toBe('2026');
    expect(screen.getByTestId('diary_create.buttons.next')).toBeEnabled();
    expect(repository.getAvailableStyles).toHaveBeenCalledTimes(1);
  });
});
