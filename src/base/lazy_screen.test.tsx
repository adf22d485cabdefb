import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello() {
  return <Text testID="hello">hello</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="failed">{String(this.state.error)}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws the named export once its module has loaded, and loads it only once', async () => {
    const load = jest.fn(async () => ({ Hello, Other: () => null }));
    const Screen = lazyScreen(load, 'Hello');
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen />);
    expect(await screen.findByTestId('hello')).toBeTruthy();
    view.unmount();
    // Shown again, the loaded screen draws in the first render.
    render(<Screen />);
    expect(screen.getByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a module that cannot load to the error boundary, and loads it anew next time', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    const view = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toHaveTextContent('Error: offline');
    view.unmount();
    render(<Screen />);
    expect(await screen.findByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts what follows the screen once it is drawn, once per run', async () => {
    // Given a screen that starts loading the next screen's code once it is drawn
    const next = jest.fn(async () => undefined);
    let release: (module: { Hello: typeof Hello }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((r) => (release = r)), 'Hello', {
      afterDrawn: next,
    });
    const view = render(<Screen />);
    // Nothing follows a screen that has not been drawn yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(next).not.toHaveBeenCalled();

    await act(async () => release({ Hello }));
    expect(screen.getByTestId('hello')).toBeTruthy();
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));

    // Drawn again later, it does not start it again.
    view.unmount();
    render(<Screen />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
