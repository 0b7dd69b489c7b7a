// The browser knows when it has no network at all; "online" still may mean a dead network.
export function isKnownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
