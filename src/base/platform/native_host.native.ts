/*
 * Serves the native host's channel methods from Expo modules, AsyncStorage and the edition
 * settings. Importing it already has effects: the splash screen is held and a listener starts
 * recording incoming links, which the deep link handlers then read and reset through shared module
 * variables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';

import { editionSettings } from '../../flavor/edition_settings';
import type { NativeHostHandlers } from './native_host.types';

// The launch screen stays until the start-up decision (or the root, after a restore) removes it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Key of the crop that finished while the process was gone. */
export const PENDING_CROP_KEY = 'pendingCroppedImagePath';

let deepLinkUrl: string | null | undefined;
/**
 * Once set, the launch URL is not asked for again, so a link that was read and then reset does not
 * come back.
 */
let initialUrlRead = false;
Linking.addEventListener('url', ({ url }) => {
  deepLinkUrl = url;
  initialUrlRead = true;
});

export const nativeHostHandlers: NativeHostHandlers = {
  flavor: { getFlavor: async () => editionSettings().flavor },
  app: {
    hideLoadingScreen: async () => {
      await SplashScreen.hideAsync();
      return true;
    },
  },
  deepLink: {
    getDeepLinkUrl: async () => {
      if (!initialUrlRead) {
        initialUrlRead = true;
        deepLinkUrl ??= await Linking.getInitialURL();
      }
      return deepLinkUrl ?? null;
    },
    resetDeepLinkUrl: async () => {
      deepLinkUrl = null;
      return true;
    },
  },
  image: {
    getCroppedImagePath: async () => AsyncStorage.getItem(PENDING_CROP_KEY),
    resetCroppedImagePath: async () => {
      await AsyncStorage.removeItem(PENDING_CROP_KEY);
      return true;
    },
  },
};
