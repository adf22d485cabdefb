import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useExtraLabels } from '../../localization/extra_labels';
import { useQnLocalizations } from '../../localization/qn_localizations';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { useSystemBackLayer } from '../widgets/dialog_host';
import { QnPressable } from '../widgets/qn_pressable';
import {
  clampPosition,
  coverScale,
  frameSize,
  outputSize,
  pinchZoom,
  sourceRect,
  type CropPosition,
  type CropRect,
  type Size,
} from './crop_geometry';

/** The upright size of the photo at `uri` as it is cropped; fails when it cannot be decoded. */
export async function decodePhoto(uri: string): Promise<Size> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/** Crops `rect` out of the photo, scales it down to the longest side allowed and saves it as a JPEG. */
export async function saveCrop(uri: string, rect: CropRect): Promise<string> {
  const size = outputSize(rect);
  let context = ImageManipulator.manipulate(uri).crop(rect);
  if (size.width !== rect.width || size.height !== rect.height) context = context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return saved.uri;
}

export interface CropScreenProps {
  uri: string;
  /** The photo's upright size in pixels. */
  photo: Size;
  /** Width over height of the crop frame. */
  ratio: number;
  /** The chosen part of the photo, or none when the user closed the screen. */
  onDone: (rect: CropRect | undefined) => void;
  /** Saving the crop is under way: the screen shows it and takes no input. */
  busy?: boolean;
}

const ZOOM_STEP = 1.25;
const FRAME_MARGIN = 24;
const BAR_HEIGHT = 56;

function distance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * Turns drags into pans and two-finger pinches into zooms of the current position; each new
 * position goes to `place`, which clamps it.
 */
function createCropResponder(current: () => CropPosition, place: (next: CropPosition) => void) {
  let start: CropPosition = { zoom: 1, offsetX: 0, offsetY: 0 };
  let startDistance: number | undefined;
  let base = { dx: 0, dy: 0 };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      start = current();
      startDistance = undefined;
      base = { dx: 0, dy: 0 };
    },
    onPanResponderMove: (event, gesture) => {
      const pinch = distance(event);
      if (pinch !== undefined) {
        if (startDistance === undefined) {
          startDistance = pinch;
          start = current();
        }
        place({ ...start, zoom: pinchZoom(start.zoom, startDistance, pinch) });
        base = { dx: gesture.dx, dy: gesture.dy };
        return;
      }
      if (startDistance !== undefined) {
        // The second finger left: panning goes on from where the pinch ended.
        startDistance = undefined;
        start = current();
        base = { dx: gesture.dx, dy: gesture.dy };
      }
      place({
        ...start,
        offsetX: start.offsetX + gesture.dx - base.dx,
        offsetY: start.offsetY + gesture.dy - base.dy,
      });
    },
  });
}

/**
 * The full-screen crop screen: the photo under a frame locked to the given ratio. Dragging pans,
 * pinching, the mouse wheel and the + and − buttons zoom; the photo always covers the frame.
 */
export function CropScreen({ uri, photo, ratio, onDone, busy = false }: CropScreenProps) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const labels = useExtraLabels();
  const [area, setArea] = useState<Size | undefined>(undefined);
  const frame = useMemo(
    () =>
      area === undefined
        ? undefined
        : frameSize({ width: area.width - 2 * FRAME_MARGIN, height: area.height - 2 * FRAME_MARGIN }, ratio),
    [area, ratio],
  );
  const position = useRef<CropPosition>({ zoom: 1, offsetX: 0, offsetY: 0 });
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  const [zoom] = useState(() => new Animated.Value(1));
  const areaRef = useRef<View>(null);
  // The browser's back cancels the crop, as the phones' back does through the modal.
  useSystemBackLayer(() => !busy && onDone(undefined));

  const place = (next: CropPosition) => {
    if (frame === undefined) return;
    const clamped = clampPosition(photo, frame, next);
    position.current = clamped;
    translateX.setValue(clamped.offsetX);
    translateY.setValue(clamped.offsetY);
    zoom.setValue(clamped.zoom);
  };
  const placeRef = useRef(place);
  useEffect(() => {
    placeRef.current = place;
  });

  // A new frame size (a first layout, a turned window) starts from the whole photo again.
  useEffect(() => {
    placeRef.current({ zoom: 1, offsetX: 0, offsetY: 0 });
  }, [frame]);

  // The responder reads the refs only while a gesture runs, never while the screen draws.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    createCropResponder(
      () => position.current,
      (next) => placeRef.current(next),
    ),
  );

  // The browser's mouse wheel zooms; react-native-web hands out the element itself as the view's node.
  useEffect(() => {
    const node = areaRef.current as unknown as {
      addEventListener?: (type: string, listener: (event: WheelEvent) => void, options?: object) => void;
      removeEventListener?: (type: string, listener: (event: WheelEvent) => void) => void;
    } | null;
    if (typeof node?.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = Math.exp(-event.deltaY / 500);
      placeRef.current({ ...position.current, zoom: position.current.zoom * factor });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, []);

  const scale = frame === undefined ? 0 : coverScale(photo, frame);
  const shown = { width: photo.width * scale, height: photo.height * scale };
  const step = (factor: number) => place({ ...position.current, zoom: position.current.zoom * factor });
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => !busy && onDone(undefined)}>
      <View style={styles.screen} testID="crop.screen">
        <View style={styles.bar}>
          <CropButton
            label={texts.cancel}
            text="✕"
            onPress={() => onDone(undefined)}
            busy={busy}
            testID="crop.cancel"
          />
          <View style={styles.fill} />
          <CropButton
            label={labels.zoomOut}
            text="−"
            onPress={() => step(1 / ZOOM_STEP)}
            busy={busy}
            testID="crop.zoom_out"
          />
          <CropButton
            label={labels.zoomIn}
            text="+"
            onPress={() => step(ZOOM_STEP)}
            busy={busy}
            testID="crop.zoom_in"
          />
          <CropButton
            label={texts.save}
            text="✓"
            onPress={() => frame && onDone(sourceRect(photo, frame, position.current))}
            busy={busy}
            testID="crop.save"
          />
        </View>
        <View
          ref={areaRef}
          style={styles.area}
          onLayout={(event: LayoutChangeEvent) =>
            setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
          }
          testID="crop.area"
          {...(busy ? {} : responder.panHandlers)}
        >
          {frame !== undefined && (
            <>
              <Animated.Image
                source={{ uri }}
                resizeMode="stretch"
                style={{
                  position: 'absolute',
                  width: shown.width,
                  height: shown.height,
                  left: (area?.width ?? 0) / 2 - shown.width / 2,
                  top: (area?.height ?? 0) / 2 - shown.height / 2,
                  transform: [{ translateX }, { translateY }, { scale: zoom }],
                }}
                testID="crop.image"
              />
              <FrameShade area={area ?? frame} frame={frame} color={theme.primaryColor} />
            </>
          )}
        </View>
        {busy && (
          <View style={styles.busy} testID="crop.saving">
            <ActivityIndicator color={QnPalette.white} size="large" />
          </View>
        )}
      </View>
    </Modal>
  );
}

function CropButton(props: {
  label: string;
  text: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  return (
    <QnPressable
      feedback={false}
      onPress={props.onPress}
      disabled={props.busy}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </QnPressable>
  );
}

/** Dims the photo around the frame and draws the frame's edge. */
function FrameShade({ area, frame, color }: { area: Size; frame: Size; color: string }) {
  const left = (area.width - frame.width) / 2;
  const top = (area.height - frame.height) / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
      <View style={[styles.shade, { left: 0, right: 0, bottom: 0, height: top }]} />
      <View style={[styles.shade, { left: 0, width: left, top, height: frame.height }]} />
      <View style={[styles.shade, { right: 0, width: left, top, height: frame.height }]} />
      <View
        style={[styles.frame, { left, top, width: frame.width, height: frame.height, borderColor: color }]}
        testID="crop.frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QnPalette.black },
  fill: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: QnPalette.white13 },
  buttonText: { color: QnPalette.white, fontSize: 24 },
  area: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: QnPalette.black63 },
  frame: { position: 'absolute', borderWidth: 2 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QnPalette.black40,
  },
});
