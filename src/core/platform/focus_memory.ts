// Android's screen reader keeps its own place; nothing to remember here.
export function installFocusMemory(): () => void {
  return () => {};
}
