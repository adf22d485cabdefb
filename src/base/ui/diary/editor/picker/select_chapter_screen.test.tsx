import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DiaryRepository } from '../../../../data/diary/diary_repository';
import { sl } from '../../../../service_locator';
import { QnNavigator } from '../../../../qn_navigator';
import { RouteContext } from '../../../../route_context';
import { chapter } from '../editor_fixtures.testing';
import { SelectChapterArguments } from './select_chapter_arguments';
import { SelectChapterScreen } from './select_chapter_screen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  sl.reset();
  jest.restoreAllMocks();
});

function open(args: SelectChapterArguments) {
  const navigator = { pop: jest.fn() };
  const repository = { getAllChaptersForDiary: jest.fn() };
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  sl.register(DiaryRepository, repository as unknown as DiaryRepository);
  render(
    <RouteContext.Provider
      value={{ name: '/select_chapter', arguments: args, savedState: undefined, setResult: jest.fn() }}
    >
      <SelectChapterScreen />
    </RouteContext.Provider>,
  );
  return { navigator, repository };
}

describe('SelectChapterScreen', () => {
  const chapters = [
    chapter('a', { title: 'One' }),
    chapter('b', { title: 'Two' }),
    chapter('c', { title: '' }),
  ];

  it('numbers the chapters, highlights the selected one and loads nothing', () => {
    const { repository } = open(new SelectChapterArguments('d1', chapters, chapters[1]));
    expect(screen.getByTestId('select_chapter.row.1')).toHaveTextContent('1. One');
    expect(screen.getByTestId('select_chapter.row.2')).toHaveTextContent('2. Two');
    expect(screen.getByTestId('select_chapter.row.2')).toBeSelected();
    // A chapter without a title shows its number only.
    expect(screen.getByTestId('select_chapter.row.3')).toHaveTextContent('3. ');
    expect(screen.getByTestId('select_chapter.new')).toHaveTextContent('Start a new chapter');
    expect(repository.getAllChaptersForDiary).not.toHaveBeenCalled();
  });

  it('closes with the tapped chapter 150 ms later, and with nothing by the labelled close button', () => {
    const { navigator } = open(new SelectChapterArguments('d1', chapters, chapters[0]));
    fireEvent.press(screen.getByTestId('select_chapter.row.3'));
    expect(screen.getByTestId('select_chapter.row.3')).toBeSelected();
    act(() => jest.advanceTimersByTime(150));
    expect(navigator.pop).toHaveBeenCalledWith(chapters[2]);

    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigator.pop).toHaveBeenLastCalledWith();
  });
});
