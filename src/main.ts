// Start-up: storage, then ads, then the system UI, all before the root view draws its first frame.
// No step can stop the app from starting, and none can hold it for ever: a failing or hanging
// service is logged and the next step runs.
import { withDeadline } from './core/platform/deadline';
import { debugLog, errorText } from './core/platform/debug_log';
import { registerServiceWorker } from './core/platform/service_worker';
import { markStartup } from './core/platform/startup_marks';
import { applySystemChrome } from './core/platform/system_chrome';
import { AdManager } from './core/services/ad_manager';
import { LocalStorage } from './core/storage/local_storage';
import { fetchAppConfig } from './data/api/app_config';
import { HOME_FEED_CACHE_KEY } from './data/repositories/entertainment_repository';

// The ads SDK start has no deadline of its own; the configuration fetch has the API client's 30 s.
export const AD_INIT_DEADLINE_MS = 35000;

let storageStepOver = false;
let afterStorage: (() => void)[] = [];

function runEarlyWork(work: () => void): void {
  try {
    work();
  } catch (error) {
    debugLog(`⚠️ Early start warning: ${errorText(error)}`);
  }
}

/**
 * Work that needs only storage (the first screen's request): runs once the storage step is over,
 * before the ads step when it is handed in before start-up reaches it, and at once when it is
 * handed in later (on the web start-up begins before the root view's module is loaded).
 */
export function whenStorageOpen(work: () => void): void {
  if (storageStepOver) runEarlyWork(work);
  else afterStorage.push(work);
}

/** The start-up steps in order; each failure is logged and the next step runs. */
export async function main(): Promise<void> {
  markStartup('storage-init');
  try {
    // The offline search reads the cached home feed on every keystroke: keep it in memory.
    await LocalStorage.init({ warmCacheKeys: [HOME_FEED_CACHE_KEY] });
  } catch (error) {
    debugLog(`⚠️ LocalStorage init warning: ${errorText(error)}`);
  }
  storageStepOver = true;
  const waiting = afterStorage;
  afterStorage = [];
  for (const work of waiting) runEarlyWork(work);
  try {
    await withDeadline(
      AdManager.instance.init(() => fetchAppConfig()),
      AD_INIT_DEADLINE_MS,
      'starting ads',
    );
  } catch (error) {
    debugLog(`⚠️ AdManager init warning: ${errorText(error)}`);
  }
  try {
    applySystemChrome();
    registerServiceWorker();
  } catch (error) {
    // Cosmetic and offline extras: never worth a blank screen.
    debugLog(`⚠️ System UI warning: ${errorText(error)}`);
  }
  // No step sets the decoded-image cache: expo-image offers no count or byte limit to set from
  // here. On Android its Glide memory cache sizes itself from the device's memory class and evicts
  // least recently used bitmaps; on the web the browser owns decoded images entirely. So the
  // 128 MiB / 350 image limits are left to those caches, and `Image.clearMemoryCache()` stays the
  // only lever we have.
}

let started: Promise<void> | null = null;

/** Runs start-up once per process (a page on the web); every caller waits for the same run. */
export function startApp(): Promise<void> {
  started ??= main();
  return started;
}

/** Tests: the next `startApp` runs start-up again, and no early work is waiting. */
export function resetStartupForTests(): void {
  started = null;
  storageStepOver = false;
  afterStorage = [];
}
