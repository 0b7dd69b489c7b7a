// The web export works offline through /sw.js, which precaches the app's own files (built by
// scripts/make_service_worker.mjs). API answers are not in it: the answer cache in IndexedDB
// serves those.
import { debugLog, errorText } from './debug_log';

export function registerServiceWorker(): void {
  // The development server rebuilds on every change; a worker would keep serving stale bundles.
  if (__DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').then(
    () => debugLog('✅ Service worker registered'),
    (error: unknown) => debugLog(`⚠️ Service worker registration warning: ${errorText(error)}`),
  );
}
