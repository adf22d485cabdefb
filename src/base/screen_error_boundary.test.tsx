import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from './data/service_locator';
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

  it('shows the same panel for any other error thrown while drawing, and back leaves the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new TypeError('x is undefined');
    };
    render(
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByTestId('screen.error_panel')).toBeTruthy();
    // The error still reaches the app's handler of drawing errors.
    expect(ToolkitErrors.onError).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.any(TypeError) }),
    );
    fireEvent.press(screen.getByTestId('screen.error_panel.back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('offers no back where there is no screen to go back to', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.canPop.mockReturnValue(false);
    const Broken = () => {
      throw new Error('broken');
    };
    render(
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByTestId('screen.error_panel.error.retry')).toBeTruthy();
    expect(screen.queryByTestId('screen.error_panel.back')).toBeNull();
  });
});
