// Android: no cheap way to ask the loader's memory cache from here, so every picture fades in.
export function isPictureInMemory(_url: string): boolean {
  return false;
}
