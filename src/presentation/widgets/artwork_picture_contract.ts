// What both picture loaders offer AppImage: Android draws through expo-image (disk cache, request
// headers, its cross-fade); the web draws a plain <img>, which the browser loads and caches itself.
export interface ArtworkPictureProps {
  /** The resolved address; never empty. */
  readonly url: string;
  /** 'high': loaded at once and ahead of the rest; 'normal': when it comes near the screen. */
  readonly priority: 'high' | 'normal';
  /** Fades in over the loader's 500 ms; otherwise it shows as soon as it is in. */
  readonly fades: boolean;
  /** The picture has loaded (the fade, where there is one, then runs). */
  readonly loaded: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** Starts loading a picture ahead of the box that will show it; a failure is left to the box. */
export type PrefetchPicture = (url: string) => void;
