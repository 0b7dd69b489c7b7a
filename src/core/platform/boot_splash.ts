// Android: the native splash screen stays up until the first real frame.
import * as SplashScreen from 'expo-splash-screen';

export function keepBootSplash(): void {
  // It may already be gone (a fast reload); nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideBootSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
