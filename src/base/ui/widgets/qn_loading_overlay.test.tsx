import { render, screen } from '@testing-library/react-native';

import { QnLoadingOverlay } from './qn_loading_overlay';

describe('QnLoadingOverlay', () => {
  it.each([
    [0.426, 43],
    [0, 0],
    [1.2, 100], // never beyond the whole
  ])('shows an upload part of %p as a bar at %p %', (progress, percent) => {
    render(<QnLoadingOverlay progress={progress} progressTestID="overlay.progress" />);
    const bar = screen.getByTestId('overlay.progress');
    expect(bar).toHaveProp('accessibilityRole', 'progressbar');
    expect(bar).toHaveProp('accessibilityValue', { min: 0, max: 100, now: percent, text: `${percent} %` });
    expect(screen.getByText(`${percent} %`)).toBeOnTheScreen();
  });

  it('without a part shows the indicator alone', () => {
    render(<QnLoadingOverlay testID="overlay" />);
    expect(screen.getByTestId('overlay')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
