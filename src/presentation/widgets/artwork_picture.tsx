// Android: expo-image, with the artwork headers, its disk and memory caches and its cross-fade.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ARTWORK_HEADERS } from './artwork_headers';
import type { ArtworkPictureProps, PrefetchPicture } from './artwork_picture_contract';

// The loader's cross-fade, for a picture that has to load.
const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

export function ArtworkPicture({ url, priority, fades, onLoad, onError }: ArtworkPictureProps) {
  return (
    <Image
      source={{ uri: url, headers: ARTWORK_HEADERS }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      // Files stay on disk, so artwork seen once shows again offline; decoded pictures are also
      // kept in memory, within the limits set at start-up, so rows scroll back without decoding.
      cachePolicy="memory-disk"
      priority={priority}
      loading={priority === 'high' ? 'eager' : 'lazy'}
      transition={fades ? FADE_IN : null}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      // The box around the picture carries the name; the picture itself adds nothing.
      accessibilityLabel=""
      testID="app-image-picture"
    />
  );
}

export const prefetchPicture: PrefetchPicture = (url) => {
  Image.prefetch(url).catch(() => {});
};
