import { fireEvent, render, screen } from '@testing-library/react-native';

import { QnError } from './qn_error';
import { QnLoadingOverlay } from './qn_loading_overlay';

describe('QnError', () => {
  it('shows the title, the message and a retry button that calls onRetry', () => {
    const onRetry = jest.fn();
    render(<QnError message="Your diaries could not be loaded." onRetry={onRetry} testID="error" />);
    expect(screen.getByText('Whoops!')).toBeOnTheScreen();
    expect(screen.getByText('Your diaries could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without onRetry has no button', () => {
    render(<QnError message="Not found" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QnLoadingOverlay', () => {
  it('fills its parent in the dimmed text colour and takes the touches that land on it', () => {
    render(<QnLoadingOverlay testID="overlay" />);
    const overlay = screen.getByTestId('overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, backgroundColor: '#151E2099' });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });
});
