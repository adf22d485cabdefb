import { useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { QnPalette } from './qn_theme';

/**
 * What the registered root component shows. It is registered at once (the native host needs a component
 * as soon as the bundle runs) and shows nothing until start-up hands it the application.
 */
type RootContent =
  { kind: 'starting' } | { kind: 'ready'; element: ReactElement } | { kind: 'failed'; message: string };

let content: RootContent = { kind: 'starting' };
const listeners = new Set<() => void>();

function setContent(next: RootContent): void {
  content = next;
  listeners.forEach((listener) => listener());
}

/** Shows the application; the last step of start-up. */
export function showRoot(element: ReactElement): void {
  setContent({ kind: 'ready', element });
}

/**
 * Start-up stopped. Native builds keep their launch screen; the browser build shows the message as plain
 * text, since a blank page would tell the user nothing.
 */
export function showStartupFailure(error: unknown): void {
  if (Platform.OS !== 'web') return;
  setContent({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
}

/** The registered root component. */
export function RootHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => content,
  );
  if (current.kind === 'ready') return current.element;
  if (current.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <Text testID="startup.failure">{current.message}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: QnPalette.white,
  },
});
