import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from './service_locator';
import { lazyScreen } from './lazy_screen';
import { ToolkitErrors } from './platform/toolkit_errors';
import { QnNavigator } from './qn_navigator';
import { ScreenErrorBoundary } from './screen_error_boundary';

function About() {
  return <Text testID="about">about</Text>;
}

const navigator = { canPop: jest.fn(() => true), pop: jest.fn() };

beforeEach(() => {
  sl.reset();
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  navigator.canPop.mockReturnValue(true);
  navigator.pop.mockClear();
  ToolkitErrors.onError = jest.fn();
});

afterEach(() => ToolkitErrors.reset());

describe('ScreenErrorBoundary', () => {
  it('shows the error panel when the screen code cannot be fetched, and its retry imports the code again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Given a screen whose module fails to load once (offline) and then loads.
    const load = jest
      .fn<Promise<{ About: typeof About }>, []>()
      .mockRejectedValueOnce(new Error('Loading module about_screen.js failed.'))
      .mockResolvedValue({ About });
    const Screen = lazyScreen(load, 'About');
    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );

    // Then the panel says so with the generic text, a retry and a way back.
    expect(await screen.findByTestId('screen.error_panel')).toBeTruthy();
    expect(screen.getByText("That didn't go quite right, try again")).toBeTruthy();
    expect(screen.getByTestId('screen.error_panel.back')).toHaveTextContent('Previous');

    // When the retry is pressed, the module is imported again and the screen draws.
    await act(async () => fireEvent.press(screen.getByTestId('screen.error_panel.error.retry')));
    expect(await screen.findByTestId('about')).toBeTruthy();
    expect(screen.queryByTestId('screen.error_panel')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0], // the first screen: nothing to go back to, the retry stays
  ])(
    'shows the same panel for any other error thrown while drawing (a screen below: %p)',
    async (screenBelow, pops) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      navigator.canPop.mockReturnValue(screenBelow);
      const Broken = () => {
        throw new TypeError('x is undefined');
      };
      render(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
      );
      expect(await screen.findByTestId('screen.error_panel.error.retry')).toBeTruthy();
      // The error still reaches the app's handler of drawing errors.
      expect(ToolkitErrors.onError).toHaveBeenCalledWith(
        expect.objectContaining({ error: expect.any(TypeError) }),
      );
      const back = screen.queryByTestId('screen.error_panel.back');
      expect(back !== null).toBe(screenBelow);
      if (back) fireEvent.press(back);
      expect(navigator.pop).toHaveBeenCalledTimes(pops);
    },
  );
});
