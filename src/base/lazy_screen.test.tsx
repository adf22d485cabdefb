import { render, screen } from '@testing-library/react-native';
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
});
