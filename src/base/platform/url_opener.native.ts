import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { CouldNotLaunchError, isWebAddress, type UrlPresentation } from './url_opener.types';

/** Opens a web address outside the app; fails with "Could not launch …" when it cannot be opened. */
export async function openExternalUrl(url: string, presentation: UrlPresentation): Promise<void> {
  if (!isWebAddress(url) || !(await Linking.canOpenURL(url))) throw new CouldNotLaunchError(url);
  if (presentation === 'sheet' && Platform.OS === 'ios') {
    await WebBrowser.openBrowserAsync(url);
  } else {
    await Linking.openURL(url);
  }
}
