// Draws the web simulator's full-screen test ad. The root view mounts this once.

import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';

import { webAdOverlay, webAdOverlayProvider } from './web_ad_overlay';

/**
 * Visibility follows the webAdOverlayProvider atom alone: null draws nothing, any other value
 * opens the modal with its label. Both the Close button and the modal's own close request hand the
 * overlay's id to webAdOverlay, and the dialog goes once the atom reads null again.
 */
export function AdOverlayHost() {
  const overlay = useAtomValue(webAdOverlayProvider);
  const open = overlay !== null;
  // Stays above the null return because hooks must run on every render. Depending on open rather
  // than overlay means one ad directly replacing another leaves the root inert without toggling
  // it.
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    // The dialog is drawn outside the app's root; everything in the root waits behind it.
    const root = document.getElementById('root');
    root?.setAttribute('inert', '');
    // Runs when the overlay closes or the host unmounts; without it the app would keep ignoring
    // clicks and focus.
    return () => root?.removeAttribute('inert');
  }, [open]);
  if (overlay === null) return null;
  const close = () => webAdOverlay.close(overlay.id);
  return (
    <Modal visible animationType="none" transparent onRequestClose={close} aria-label="Test Ad">
      <View style={styles.backdrop}>
        <Text style={styles.label}>{overlay.label}</Text>
        <Text style={styles.note}>Simulated test ad</Text>
        <Pressable role="button" aria-label="Close" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.adSimSurface,
  },
  label: { color: colors.adSimText, fontSize: textSize.hero, fontWeight: '700' },
  note: { color: colors.adSimNote, fontSize: textSize.body },
  close: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: radius.sm,
    backgroundColor: colors.adSimButton,
  },
  closeText: { color: colors.white, fontSize: textSize.subtitle, fontWeight: '600' },
});
