import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait-up as the only orientation; the request is not waited for. */
export function requestPortraitUp(onError: (error: unknown) => void): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(onError);
}
