import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { QnPalette } from './qn_theme';

/** A screen whose module is loaded the first time it is drawn. */
export type LazyScreen = ComponentType & {
  /** Starts loading the screen's module; resolves once it can be drawn at once. */
  preload(): Promise<void>;
};

// The errors of modules that could not be loaded, as they were thrown.
const loadFailures = new WeakSet<object>();

/** Whether `error` is the failure of a lazy screen's module to load (its chunk could not be fetched). */
export function isScreenLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/**
 * Starts `load` (code to fetch ahead) once the next frame has been made, so that it never holds the one that
 * shows what was just drawn; a failure is left for the screen that needs the code to meet again.
 */
export function afterNextFrame(load: () => Promise<unknown>): void {
  requestAnimationFrame(() => setTimeout(() => void load().catch(() => undefined), 0));
}

/** What a lazy screen does besides drawing. */
export interface LazyScreenOptions {
  /**
   * Run once per run, after the frame in which the loaded screen was first drawn: for the code of the screens
   * that are likely to follow it, so that opening them does not wait on the network.
   */
  afterDrawn?: () => Promise<unknown>;
}

/**
 * The screen exported as `exportName` by the module `load` imports. Written as `import('./ui/…')` the bundler
 * makes that module its own chunk on the web, fetched when the route is first shown; until then the route
 * shows a blank page of the screen's background.
 *
 * The loaded screen is drawn by an ordinary state update rather than by `React.lazy`: React may throw away
 * and redo the render that follows a suspension, and a screen creates its bloc (which starts its requests)
 * in its first render, so that render must happen exactly once.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  { afterDrawn }: LazyScreenOptions = {},
): LazyScreen {
  let loaded: ComponentType | undefined;
  let followed = afterDrawn === undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => void (loaded = module[exportName]),
      (error: unknown) => {
        // A failed chunk (offline) is fetched again the next time the route is shown or drawn afresh.
        loading = undefined;
        if (typeof error === 'object' && error !== null) loadFailures.add(error);
        throw error;
      },
    );
    return loading;
  };

  function Screen() {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let live = true;
      preload().then(
        () => live && setLoaded(() => loaded),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    useEffect(() => {
      if (Loaded === undefined || followed) return;
      followed = true;
      if (afterDrawn) afterNextFrame(afterDrawn);
    }, [Loaded]);
    // The screen's error boundary reports a module that could not be loaded.
    if (failure !== undefined) throw failure;
    if (Loaded === undefined) return <View style={styles.fallback} />;
    return <Loaded />;
  }
  Screen.displayName = `Lazy(${exportName})`;
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: QnPalette.white },
});
