import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform } from 'react-native';

import type { KeyboardInsetOptions, UseKeyboardInset } from './keyboard_inset.types';

/**
 * The keyboard's cover of the window, from the keyboard events. iOS lays the keyboard over every window.
 * Android draws the app edge to edge, so its main window is not resized either and gets the keyboard's
 * height; only the dialog host's window is shrunk above the keyboard by the system, so there it is 0.
 */
export const useKeyboardInset: UseKeyboardInset = (options: KeyboardInsetOptions = {}) => {
  const [height, setHeight] = useState(0);
  const resized = Platform.OS === 'android' && options.inDialog === true;
  useEffect(() => {
    if (resized) return undefined;
    const subscriptions =
      Platform.OS === 'ios'
        ? [
            // The frame may also move below the screen; what counts is how much of the window it covers.
            Keyboard.addListener('keyboardWillChangeFrame', (event) =>
              setHeight(Math.max(0, Dimensions.get('window').height - event.endCoordinates.screenY)),
            ),
            Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
          ]
        : [
            Keyboard.addListener('keyboardDidShow', (event) =>
              setHeight(Math.max(0, event.endCoordinates.height)),
            ),
            Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
          ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [resized]);
  return resized ? 0 : height;
};
