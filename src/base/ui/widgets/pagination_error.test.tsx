import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaginationError } from './pagination_error';

describe('PaginationError', () => {
  it('shows its message above a "Try again" link that calls onRetry once per tap', () => {
    const onRetry = jest.fn();
    render(<PaginationError message="Loading more diaries failed" onRetry={onRetry} testID="row" />);

    expect(screen.getByText('Loading more diaries failed')).toHaveStyle({ textAlign: 'center' });
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByTestId('row.retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
