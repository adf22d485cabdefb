import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Alignment, QnCachedImage, type BoxAlignment, type ImageCache } from './qn_cached_image';

export interface QnNetworkImageProps {
  /** Address of the image; absent: only `placeholder` is shown. */
  imageUrl?: string;
  /** Shown without an address and when loading failed; nothing when absent. */
  placeholder?: ReactNode;
  /** Where the image sits in its box; the centre when absent. */
  alignment?: BoxAlignment;
  /** Drop this address from both caches and fetch it anew (after the image behind it changed). */
  shouldClearCache?: boolean;
  /** Height in pixels at which the image is decoded; its own size when absent. */
  cacheHeight?: number;
  /** The box. */
  style?: StyleProp<ViewStyle>;
  /** The cache to load through; the app's image cache when absent. */
  cache?: ImageCache;
  testID?: string;
}

/** An image from the server that fills its box, with a placeholder for a missing address or a failed load. */
export function QnNetworkImage({
  imageUrl,
  placeholder,
  alignment = Alignment.center,
  shouldClearCache = false,
  cacheHeight,
  style,
  cache,
  testID,
}: QnNetworkImageProps) {
  if (imageUrl === undefined) {
    return (
      <View style={style} testID={testID}>
        {placeholder}
      </View>
    );
  }
  return (
    <QnCachedImage
      url={imageUrl}
      cacheHeight={cacheHeight}
      evictFirst={shouldClearCache}
      fit="cover"
      errorPlaceholder={placeholder}
      alignment={alignment}
      style={style}
      cache={cache}
      testID={testID}
    />
  );
}
