import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';

/** The handle that the content of a dialog or sheet closes it with. */
export interface OverlayRoute<T = unknown> {
  /**
   * Closes the dialog or sheet with `result` (none when absent). Only the first call counts: later
   * calls, a second tap that arrives while it closes included, do nothing.
   */
  close(result?: T): void;
  /** Whether `close` was called already. */
  readonly isClosed: boolean;
}

/** How a dialog or sheet may be left besides through its own content. */
export interface OverlayOptions {
  /** A tap on the dimmed barrier closes it without a result; default true. The back action always does. */
  barrierDismissible?: boolean;
  /** Sheets only: it may take the whole height of the screen instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Sheets only: pulling the sheet down closes it; default true. */
  enableDrag?: boolean;
  /** testID of the barrier, for browser tests. */
  testID?: string;
}

type OverlayKind = 'dialog' | 'bottomSheet' | 'popup';

interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (route: OverlayRoute<never>) => ReactNode;
  readonly route: OverlayRoute<never>;
  readonly options: OverlayOptions;
  readonly closing: boolean;
}

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function remove(id: number): void {
  if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
}

function open<T>(
  kind: OverlayKind,
  render: (route: OverlayRoute<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    const route: OverlayRoute<T> = {
      close(result?: T) {
        if (closed) return;
        closed = true;
        // The content stays for its closing animation but no longer takes taps.
        publish(entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
        resolve(result);
      },
      get isClosed() {
        return closed;
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (route: OverlayRoute<never>) => ReactNode,
      route: route as OverlayRoute<never>,
      options,
      closing: false,
    };
    publish([...entries, entry]);
  });
}

/**
 * Shows `render`'s content as a modal dialog in the middle of the screen over a dimmed barrier, and
 * resolves with the result the content closes it with (none when it is dismissed).
 */
export function showDialog<T>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** Shows `render`'s content as a modal sheet rising from the bottom edge; resolves like `showDialog`. */
export function showModalBottomSheet<T>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return open('bottomSheet', render, options);
}

/** Shows `render`'s content as an iOS-style popup rising from the bottom edge; resolves like `showDialog`. */
export function showModalPopup<T>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return open('popup', render, options);
}

/** How many dialogs and sheets are open (those that are closing not counted). */
export function openOverlayCount(): number {
  return entries.filter((entry) => !entry.closing).length;
}

/** The full-screen layers drawn over a screen that the system back closes (the crop screen), latest last. */
const backLayers: { close: () => void }[] = [];

/**
 * Lets the system back close a full-screen layer the calling component draws over its screen, before it
 * reaches the screen: `close` runs on back while the component is mounted. (The phones' back reaches such a
 * layer's modal by itself; the browser's back comes through the shell.)
 */
export function useSystemBackLayer(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    const layer = { close: () => latest.current() };
    backLayers.push(layer);
    return () => void backLayers.splice(backLayers.indexOf(layer), 1);
  }, []);
}

/**
 * The system back's first step: closes the topmost dialog or sheet without a result, else the topmost
 * full-screen layer; false when none is open.
 */
export function closeTopOverlay(): boolean {
  const top = [...entries].reverse().find((entry) => !entry.closing);
  top?.route.close();
  if (top !== undefined) return true;
  backLayers[backLayers.length - 1]?.close();
  return backLayers.length > 0;
}

/** Closes every dialog and sheet at once, without a result and without animation (for instance at log-out). */
export function dismissAllOverlays(): void {
  const open = entries;
  publish([]);
  open.forEach((entry) => entry.route.close());
}

const OverlayRouteContext = createContext<OverlayRoute | undefined>(undefined);

/** The dialog or sheet that this component is shown in, if any. */
export function useOverlayRoute(): OverlayRoute | undefined {
  return useContext(OverlayRouteContext);
}

const useNativeDriver = Platform.OS !== 'web';

const durations: Record<OverlayKind, number> = { dialog: 150, bottomSheet: 250, popup: 335 };
const barrierColors: Record<OverlayKind, string> = {
  dialog: QnPalette.black54,
  bottomSheet: QnPalette.black54,
  popup: QnPalette.black20,
};

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const theme = useQnTheme();
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const duration = durations[entry.kind];
  const dismissible = entry.options.barrierDismissible ?? true;
  const { route } = entry;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress, duration]);

  useEffect(() => {
    if (!entry.closing) return;
    Animated.timing(progress, {
      toValue: 0,
      duration,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => remove(entry.id));
  }, [entry.closing, entry.id, progress, duration]);

  const height = contentHeight ?? window.height;
  // Pulling the sheet down moves it with the finger; far or fast enough closes it.
  const dragResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.5,
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > height / 3 || gesture.vy > 0.7) {
            route.close();
          } else {
            Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, height, route],
  );

  const isSheet = entry.kind !== 'dialog';
  const canDrag = entry.kind === 'bottomSheet' && (entry.options.enableDrag ?? true);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      accessibilityViewIsModal={isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColors[entry.kind], opacity: progress }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          testID={entry.options.testID}
          accessible={false}
          onPress={() => {
            if (dismissible) entry.route.close();
          }}
        />
      </Animated.View>
      {isSheet ? (
        <Animated.View
          style={[
            styles.sheet,
            {
              maxHeight: entry.options.isScrollControlled ? window.height : (window.height * 9) / 16,
              backgroundColor: entry.kind === 'bottomSheet' ? theme.canvasColor : undefined,
              transform: [{ translateY: Animated.add(slide, drag) }],
            },
          ]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          {...(canDrag ? dragResponder.panHandlers : {})}
        >
          <OverlayRouteContext.Provider value={entry.route as OverlayRoute}>
            {entry.render(entry.route)}
          </OverlayRouteContext.Provider>
        </Animated.View>
      ) : (
        <View style={styles.dialogArea} pointerEvents="box-none">
          <Animated.View style={{ opacity: progress, maxWidth: '100%' }}>
            <OverlayRouteContext.Provider value={entry.route as OverlayRoute}>
              {entry.render(entry.route)}
            </OverlayRouteContext.Provider>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * Shows the dialogs and sheets opened with `showDialog`, `showModalBottomSheet` and `showModalPopup`.
 * Mount it once near the root, inside the theme, texts and safe-area providers and outside the navigator.
 */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  const topOpen = [...current].reverse().find((entry) => !entry.closing);
  // With nothing open there is no layer to draw: the first screen does not build the modal's code.
  if (current.length === 0) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back action closes the topmost one, also where a barrier tap may not.
      onRequestClose={() => topOpen?.route.close()}
    >
      <View style={styles.fill}>
        {current.map((entry) => (
          <OverlayLayer key={entry.id} entry={entry} isTop={entry === topOpen} />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dialogArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
