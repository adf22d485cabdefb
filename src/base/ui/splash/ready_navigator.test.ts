import type { QnNavigator } from '../../qn_navigator';
import { readyNavigator } from './ready_navigator';

function fakeNavigator(ready: boolean) {
  const listeners: (() => void)[] = [];
  const pushNamedAndRemoveAll = jest.fn(async (_name: string) => undefined);
  const navigator = {
    navigatorKey: {
      isReady: () => ready,
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
    pushNamedAndRemoveAll,
  } as unknown as QnNavigator;
  const becomeReady = () => {
    ready = true;
    [...listeners].forEach((listener) => listener());
  };
  return { navigator, pushNamedAndRemoveAll, becomeReady };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readyNavigator', () => {
  it('holds the first route back until the navigator is ready', async () => {
    // Given a decision that ends before the navigator has drawn its first routes
    const { navigator, pushNamedAndRemoveAll, becomeReady } = fakeNavigator(false);
    void readyNavigator(navigator).pushNamedAndRemoveAll('/landing');
    await tick();
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();

    // When it becomes ready, then the route opens
    becomeReady();
    await tick();
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/landing');
  });

  it('opens the route on a navigator that is ready already', async () => {
    const { navigator, pushNamedAndRemoveAll } = fakeNavigator(true);
    void readyNavigator(navigator).pushNamedAndRemoveAll('/dashboard');
    await tick();
    await tick();
    expect(pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
  });
});
