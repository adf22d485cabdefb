import { BackHandler } from 'react-native';

/** Leaves the application (Android; iOS apps do not quit themselves). */
export function leaveApplication(): void {
  BackHandler.exitApp();
}
