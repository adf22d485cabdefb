// The export of react-native-web that the browser build's drawing elements call directly: react-native's
// types, which the app is written against, do not name it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws `type` as react-native-web draws its views: RN styles, test id, pointer events, accessibility. */
  export function unstable_createElement(type: string, props?: object): ReactElement;
}
