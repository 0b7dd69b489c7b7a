// The web export works offline through /sw.js, which precaches the app's own files (built by
// scripts/make_service_worker.mjs). API answers are not in it: the answer cache in IndexedDB
// serves those.
import { debugLog, errorText } from './debug_log';

let reloading = false;

export function registerServiceWorker(): void {
  // The development server rebuilds on every change; a worker would keep serving stale bundles.
  if (__DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;

  // A new export's worker takes over at once and drops the old files, but this page still runs
  // the old bundle, whose route chunks load on demand and would no longer exist anywhere. So when
  // a worker replaces the one that served this page, start again on the new files.
  const servedByWorker = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (!servedByWorker || reloading) return;
    reloading = true;
    debugLog('✅ New version installed, reloading');
    window.location.reload();
  });

  container.register('/sw.js').then(
    () => debugLog('✅ Service worker registered'),
    (error: unknown) => debugLog(`⚠️ Service worker registration warning: ${errorText(error)}`),
  );
}
