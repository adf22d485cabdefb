import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

/** Sends the events iOS sends while its keyboard, `height` high, rises over the window's bottom. */
export function showKeyboard(height: number): void {
  const screenY = Dimensions.get('window').height - height;
  act(() => {
    DeviceEventEmitter.emit('keyboardWillChangeFrame', {
      endCoordinates: { screenX: 0, screenY, width: 390, height },
    });
  });
}

/** Sends the event iOS sends when its keyboard goes down. */
export function hideKeyboard(): void {
  const screenY = Dimensions.get('window').height;
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', {
      endCoordinates: { screenX: 0, screenY, width: 390, height: 0 },
    });
  });
}
