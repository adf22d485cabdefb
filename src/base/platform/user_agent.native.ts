import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The app's user-agent text: its name and version and the system it runs on. */
export async function applicationUserAgent(): Promise<string | undefined> {
  const version = Constants.expoConfig?.version ?? '0';
  return `Quillnest/${version} (${Platform.OS} ${String(Platform.Version)})`;
}
