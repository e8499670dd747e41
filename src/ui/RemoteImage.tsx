import { Image, type ImageErrorEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';

import type { BundledImageProps, RemoteImageProps } from './RemoteImage.types';

export type { BundledImageProps, RemoteImageProps } from './RemoteImage.types';

/**
 * A picture from the image host, cached in memory and on disk, that fades in
 * over its fallback and falls back for good when its address fails (no retry).
 */
function RemoteImageView({ uri, fallback, style, contentFit = 'cover', accessibilityLabel, testID, onError, priority = false }: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri != null && uri === failedUri;
  const handleError = useCallback(
    (event: ImageErrorEventData) => {
      setFailedUri(uri ?? null);
      onError?.(event);
    },
    [uri, onError],
  );
  const showsFallback = !uri || failed;
  return (
    <Image
      source={showsFallback ? (fallback as number) : { uri }}
      placeholder={showsFallback ? undefined : (fallback as number)}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      transition={150}
      cachePolicy="memory-disk"
      priority={priority ? 'high' : 'normal'}
      recyclingKey={uri ?? undefined}
      onError={showsFallback ? undefined : handleError}
      style={style}
      accessible={accessibilityLabel !== undefined}
      // Unnamed pictures are decoration beside a named control: an empty alt on web.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
      // A browser's own picture drag would swallow the drags of the cards and lists around it.
      draggable={false}
    />
  );
}

export const RemoteImage = memo(RemoteImageView);

/**
 * One of the app's own pictures, as decoration. On web, react-native's Image
 * measures every mounted copy after layout (a forced reflow each); this one does
 * not, which counts on lists of thousands of lines.
 */
function BundledImageView({ source, style, contentFit = 'contain' }: BundledImageProps) {
  return (
    <Image
      source={source as number}
      contentFit={contentFit}
      transition={null}
      style={style}
      accessible={false}
      accessibilityLabel=""
      draggable={false}
    />
  );
}

export const BundledImage = memo(BundledImageView);
