import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { sl } from './service_locator';
import { DeepLinkManager } from './deeplink/deep_link_manager';
import { LifecycleObserver } from './lifecycle_observer';

it('checks the deep link once per return to the foreground', async () => {
  let onChange: (state: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  const checkDeepLink = jest.fn(async () => {});
  sl.reset();
  sl.register(DeepLinkManager, { checkDeepLink, dispose: jest.fn() } as unknown as DeepLinkManager);
  render(
    <LifecycleObserver>
      <Text>child</Text>
    </LifecycleObserver>,
  );
  await act(async () => {
    onChange('inactive');
    onChange('background');
    onChange('active');
    onChange('active');
  });
  expect(checkDeepLink).toHaveBeenCalledTimes(1);
  await act(async () => {
    onChange('background');
    onChange('active');
  });
  expect(checkDeepLink).toHaveBeenCalledTimes(2);
});
