import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose module is loaded the first time it is drawn. */
export type LazyScreen = ComponentType & { readonly lazy: true };

/**
 * The screen exported as `exportName` by the module `load` imports. Written as `import('./ui/…')` the bundler
 * makes that module its own chunk on the web, fetched when the route is first shown; until then the route
 * shows a blank page of the screen's background.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen {
  const Loaded = lazy<ComponentType>(async () => ({ default: (await load())[exportName] }));
  function Screen() {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Loaded />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return Object.assign(Screen, { lazy: true as const });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#FFFFFF' },
});
