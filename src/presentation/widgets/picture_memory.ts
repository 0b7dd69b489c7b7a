// Android: no cheap way to ask the loader's memory cache from here, so every picture fades in.
export function isPictureInMemory(_url: string): boolean {
  return false;
}

export function rememberPicture(_url: string): void {}

// Android's loader orders its own requests: nothing waits here.
export function holdOtherPictures(): () => void {
  return () => {};
}

export const DEFERS_OTHER_PICTURES = false;

export function afterFirstScreenPictures(start: () => void): () => void {
  start();
  return () => {};
}

// Android keeps the loader's fade for every picture.
export const FADES_FIRST_SCREEN_PICTURES = true;
