// Android gives no cheap, synchronous answer; pages there say what the backend said.
export function isKnownOffline(): boolean {
  return false;
}
