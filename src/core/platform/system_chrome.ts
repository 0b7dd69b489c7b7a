// Android system bars and orientations. Nothing here is awaited: the first frame must not wait for
// the system UI.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';

import { colors } from '@/core/theme/palette';

import { debugLog, errorText } from './debug_log';

function warn(step: string) {
  return (error: unknown) => debugLog(`⚠️ System chrome ${step} warning: ${errorText(error)}`);
}

export function applySystemChrome(): void {
  // Edge to edge is the only mode on current Android: both bars are transparent and the app draws
  // behind them, so the window background is what shows through the navigation bar.
  SystemUI.setBackgroundColorAsync(colors.appBackground).catch(warn('background'));
  try {
    // Light icons on both bars.
    StatusBar.setBarStyle('light-content');
    NavigationBar.setStyle('dark');
  } catch (error) {
    warn('bar style')(error);
  }
  // All four directions, upside-down portrait included (unlocking would leave that to the device).
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(warn('orientation'));
}
