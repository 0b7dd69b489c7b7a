// Hands an already checked address to Android, which picks the app for it (normally the browser).
import { Linking } from 'react-native';

export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
