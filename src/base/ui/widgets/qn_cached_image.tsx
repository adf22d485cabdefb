import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ImageCache } from '../../data/image_cache/image_cache';
import { QnCacheManager } from '../../data/image_cache/qn_cache_manager';
import { sl } from '../../service_locator';

export type { ImageCache };

/** How an image fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where an image sits in its box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export interface BoxAlignment {
  readonly x: number;
  readonly y: number;
}

/** The named alignments of an image in its box. */
export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, BoxAlignment>;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The rectangle, relative to the box, in which an image of `image` size is drawn; the box clips it. */
export function fitRect(
  fit: BoxFit,
  image: Size,
  box: Size,
  alignment: BoxAlignment,
): { left: number; top: number; width: number; height: number } {
  let width = box.width;
  let height = box.height;
  if (fit !== 'fill' && image.width > 0 && image.height > 0) {
    const contain = Math.min(box.width / image.width, box.height / image.height);
    const scale =
      fit === 'contain'
        ? contain
        : fit === 'cover'
          ? Math.max(box.width / image.width, box.height / image.height)
          : fit === 'fitWidth'
            ? box.width / image.width
            : fit === 'fitHeight'
              ? box.height / image.height
              : fit === 'none'
                ? 1
                : Math.min(1, contain);
    width = image.width * scale;
    height = image.height * scale;
  }
  return {
    left: ((box.width - width) * (alignment.x + 1)) / 2,
    top: ((box.height - height) * (alignment.y + 1)) / 2,
    width,
    height,
  };
}

export interface QnCachedImageProps {
  /** Address of the image. */
  url: string;
  /** Height in pixels at which the image is decoded (never larger than drawn); its own size when absent. */
  cacheHeight?: number;
  /** Drop this address from the memory and the file cache and fetch it anew, once per address. */
  evictFirst?: boolean;
  /** How the image fills its box; `cover` when absent. */
  fit?: BoxFit;
  /** Shown when loading failed; nothing when absent. */
  errorPlaceholder?: ReactNode;
  /** Where the image sits in its box; the centre when absent. */
  alignment?: BoxAlignment;
  /** The box: its size comes from here or from the parent. */
  style?: StyleProp<ViewStyle>;
  /** The cache to load through; the app's image cache when absent. */
  cache?: ImageCache;
  testID?: string;
}

interface Shown {
  readonly url: string;
  readonly uri?: string;
  readonly failed: boolean;
  /** The URI came from the memory of earlier showings, whose file may have gone since. */
  readonly remembered: boolean;
}

function initialShown(cache: ImageCache, url: string, evictFirst: boolean): Shown {
  const uri = evictFirst ? undefined : cache.peek(url);
  return { url, uri, failed: false, remembered: uri !== undefined };
}

function readNaturalSize(event: ImageLoadEvent): Size | undefined {
  const native = event.nativeEvent as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

/**
 * An image loaded through the app's image cache, so that images of the signed-in user are downloaded
 * with the user's token and kept on the device. Nothing is drawn until the image is complete; when
 * loading fails, `errorPlaceholder` is shown and nothing is retried while the address stays the same.
 */
export function QnCachedImage({
  url,
  cacheHeight,
  evictFirst = false,
  fit = 'cover',
  errorPlaceholder,
  alignment = Alignment.center,
  style,
  cache,
  testID,
}: QnCachedImageProps) {
  const imageCache = cache ?? sl.get(QnCacheManager);
  const [shown, setShown] = useState<Shown>(() => initialShown(imageCache, url, evictFirst));
  const loaded = useRef<{ url: string; evicted: boolean } | undefined>(undefined);
  const cacheRef = useRef(imageCache);
  const current = shown.url === url ? shown : initialShown(imageCache, url, evictFirst);
  if (current !== shown) setShown(current);

  useEffect(() => {
    cacheRef.current = imageCache;
  }, [imageCache]);

  // Loads once per address, and once more when the owner asks for a fresh copy of the same address; a
  // redraw with the same address and the same request loads nothing.
  useEffect(() => {
    const previous = loaded.current;
    loaded.current = { url, evicted: evictFirst };
    if (previous?.url === url && !(evictFirst && !previous.evicted)) return;
    const held = evictFirst ? undefined : cacheRef.current.peek(url);
    if (held !== undefined) {
      // Drawn without a file, but one is held now: another image of this address (the one this replaced
      // in a remount) finished loading it in between, and that load answered only the other image. The
      // held file is shown here; an image drawn with a file keeps it.
      setShown((now) =>
        now.url === url && now.uri === undefined && !now.failed
          ? { url, uri: held, failed: false, remembered: true }
          : now,
      );
      return;
    }
    const stillWanted = () => loaded.current?.url === url;
    const load = async () => {
      const imageCache = cacheRef.current;
      if (evictFirst) {
        setShown({ url, uri: undefined, failed: false, remembered: false });
        // A failed removal changes nothing: the load below still goes through the cache.
        await imageCache.removeFile(url).catch(() => undefined);
      }
      return imageCache.getSingleFile(url);
    };
    load().then(
      (uri) => {
        if (stillWanted()) setShown({ url, uri, failed: false, remembered: false });
      },
      () => {
        if (stillWanted()) setShown({ url, uri: undefined, failed: true, remembered: false });
      },
    );
  }, [url, evictFirst]);

  const onError = () => {
    if (current.remembered) {
      // The remembered file may have been dropped from the file cache since: ask the cache once.
      cacheRef.current.getSingleFile(url).then(
        (uri) => {
          setShown((now) => (now.url === url ? { url, uri, failed: false, remembered: false } : now));
        },
        () =>
          setShown((now) =>
            now.url === url ? { url, uri: undefined, failed: true, remembered: false } : now,
          ),
      );
      setShown({ url, uri: undefined, failed: false, remembered: false });
      return;
    }
    setShown({ url, uri: undefined, failed: true, remembered: false });
  };

  return (
    <FittedImage
      uri={current.failed ? undefined : current.uri}
      fit={fit}
      alignment={alignment}
      onError={onError}
      resizeMethod={cacheHeight !== undefined ? 'resize' : 'auto'}
      style={style}
      testID={testID}
    >
      {current.failed && errorPlaceholder}
    </FittedImage>
  );
}

export interface FittedImageProps {
  /** The image's file or address; nothing is drawn when absent. */
  uri?: string;
  /** How the image fills its box; `cover` when absent. */
  fit?: BoxFit;
  /** Where the image sits in its box; the centre when absent. */
  alignment?: BoxAlignment;
  onError?: () => void;
  resizeMethod?: 'auto' | 'resize';
  /** The box: its size comes from here or from the parent. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the box under the image. */
  children?: ReactNode;
  testID?: string;
}

/**
 * An image placed in its box by `fit` and `alignment` (the platforms' own resize modes only centre it):
 * the box and the image's natural size are measured, and the box clips what reaches beyond it.
 */
export function FittedImage({
  uri,
  fit = 'cover',
  alignment = Alignment.center,
  onError,
  resizeMethod = 'auto',
  style,
  children,
  testID,
}: FittedImageProps) {
  const [natural, setNatural] = useState<{ uri: string; size: Size } | undefined>(undefined);
  const [box, setBox] = useState<Size | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const size = natural !== undefined && natural.uri === uri ? natural.size : undefined;
  const onLoad = (event: ImageLoadEvent) => {
    if (uri === undefined) return;
    const read = readNaturalSize(event);
    if (read !== undefined) {
      setNatural({ uri, size: read });
      return;
    }
    Image.getSize(
      uri,
      (width, height) => setNatural({ uri, size: { width, height } }),
      () => setNatural({ uri, size: box ?? { width: 1, height: 1 } }),
    );
  };
  const rect = size !== undefined && box !== undefined ? fitRect(fit, size, box, alignment) : undefined;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {children}
      {uri !== undefined && (
        <Image
          key={uri}
          source={{ uri }}
          onLoad={onLoad}
          onError={onError}
          resizeMode="stretch"
          resizeMethod={resizeMethod}
          accessibilityIgnoresInvertColors
          testID={testID === undefined ? undefined : `${testID}.image`}
          // Until it is complete and measured, the image is laid out but not seen.
          style={rect === undefined ? styles.loading : [styles.drawn, rect]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, opacity: 0 },
  drawn: { position: 'absolute' },
});
