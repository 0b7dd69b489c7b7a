// A browser has no system bars to style; orientation is the browser's, and unlocking only asks.
import * as ScreenOrientation from 'expo-screen-orientation';

export function applySystemChrome(): void {
  ScreenOrientation.unlockAsync().catch(() => {
    // Most browsers only allow orientation locks in full screen; there is nothing to undo.
  });
}
