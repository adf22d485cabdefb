import { fireEvent, render, screen } from '@testing-library/react-native';

import { DiaryEditTitle } from './diary_edit_title';

describe('DiaryEditTitle', () => {
  it('starts empty without initial values and keeps what the user typed when redrawn with others', () => {
    const onTitleChange = jest.fn();
    const props = { initialPeriod: '2024', onTitleChange, onPeriodChange: jest.fn() };
    render(<DiaryEditTitle initialTitle={null} {...props} />);
    expect(screen.getByTestId('diary_edit_title.title')).toHaveProp('value', '');
    expect(screen.getByTestId('diary_edit_title.period')).toHaveProp('value', '2024');

    fireEvent.changeText(screen.getByTestId('diary_edit_title.title'), 'Our summer');
    screen.rerender(<DiaryEditTitle initialTitle="Other title" {...props} />);

    expect(onTitleChange).toHaveBeenCalledWith('Our summer');
    expect(screen.getByTestId('diary_edit_title.title')).toHaveProp('value', 'Our summer');
  });

  it('reports every change of the period', () => {
    const onPeriodChange = jest.fn();
    render(<DiaryEditTitle onTitleChange={jest.fn()} onPeriodChange={onPeriodChange} />);
    fireEvent.changeText(screen.getByTestId('diary_edit_title.period'), 'May');
    fireEvent.changeText(screen.getByTestId('diary_edit_title.period'), 'May 2024');
    expect(onPeriodChange.mock.calls).toEqual([['May'], ['May 2024']]);
  });
});
