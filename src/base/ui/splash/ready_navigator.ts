import type { QnNavigator } from '../../qn_navigator';

/**
 * Resolves once the app's navigator can take actions and has told its observer its first routes. The
 * start-up decision can end before that: its steps may all answer within the first drawing of the screen.
 */
export function whenNavigatorReady(navigator: QnNavigator): Promise<void> {
  const ref = navigator.navigatorKey;
  return new Promise<void>((resolve) => {
    const unsubscribe = ref.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
    if (ref.isReady()) {
      // Ready already, or about to say so in the effects of the drawing under way: a later task is after both.
      setTimeout(() => {
        unsubscribe();
        resolve();
      }, 0);
    }
  });
}

/** The start-up decision's way of opening the first screen: the navigator's, once it is ready. */
export function readyNavigator(navigator: QnNavigator): Pick<QnNavigator, 'pushNamedAndRemoveAll'> {
  return {
    pushNamedAndRemoveAll: <T>(name: string) =>
      whenNavigatorReady(navigator).then(() => navigator.pushNamedAndRemoveAll<T>(name)),
  };
}
