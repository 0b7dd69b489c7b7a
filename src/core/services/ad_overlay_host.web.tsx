// Draws the web simulator's full-screen test ad. The root view mounts this once.

import { useAtomValue } from 'jotai';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { webAdOverlay, webAdOverlayProvider } from './web_ad_overlay';

export function AdOverlayHost() {
  const overlay = useAtomValue(webAdOverlayProvider);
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
    backgroundColor: '#F1F3F4',
  },
  label: { color: '#202124', fontSize: 28, fontWeight: '700' },
  note: { color: '#5F6368', fontSize: 14 },
  close: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#1A73E8',
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
