// The web: a plain <img>, which the browser loads, decodes and caches by its address. The library's
// picture wraps each one in two boxes, measures its box while rendering and adds the <img> only
// in a second render after mount; this one is in the page from the first commit, so the first
// screen's picture starts loading (or shows, when the browser holds it) one render sooner.
import type { CSSProperties } from 'react';

import type { ArtworkPictureProps, PrefetchPicture } from './artwork_picture_contract';

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
// The loader's cross-fade: the picture comes in over 500 ms (ease-in) once it has loaded.
const FADING: CSSProperties = { ...FILL, opacity: 0, transition: 'opacity 500ms ease-in' };
const FADED_IN: CSSProperties = { ...FADING, opacity: 1 };

export function ArtworkPicture({
  url,
  priority,
  fades,
  loaded,
  onLoad,
  onError,
}: ArtworkPictureProps) {
  const first = priority === 'high';
  return (
    <img
      src={url}
      // The box around the picture carries the name; the picture itself adds nothing.
      alt=""
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : 'auto'}
      style={fades ? (loaded ? FADED_IN : FADING) : FILL}
      onLoad={onLoad}
      onError={onError}
      data-testid="app-image-picture"
    />
  );
}

export const prefetchPicture: PrefetchPicture = (url) => {
  // Kept by the browser's caches under its address, where the <img> then finds it.
  const picture = new Image();
  picture.src = url;
};
