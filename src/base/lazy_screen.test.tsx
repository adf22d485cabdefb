import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello() {
  return <Text testID="hello">hello</Text>;
}

describe('lazyScreen', () => {
  it('draws the named export once its module has loaded, and loads it only once', async () => {
    const load = jest.fn(async () => ({ Hello, Other: () => null }));
    const Screen = lazyScreen(load, 'Hello');
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen />);
    expect(await screen.findByTestId('hello')).toBeTruthy();
    view.unmount();
    render(<Screen />);
    expect(await screen.findByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
