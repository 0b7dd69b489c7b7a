// The one full-screen test ad the web simulator may be showing, shared between the simulated SDK
// (which opens it) and AdOverlayHost (which draws it, through `webAdOverlayProvider`, and closes it).
import { externalAtom } from '@/core/state/external_atom';

export interface TestAdOverlay {
  readonly id: number;
  /** What the ad reads, e.g. "Test Ad · Interstitial". */
  readonly label: string;
}

type Listener = () => void;

let current: { overlay: TestAdOverlay; onClose: () => void } | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

export const webAdOverlay = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  current(): TestAdOverlay | null {
    return current?.overlay ?? null;
  },

  /** Whether a host is mounted to draw an overlay; without one an ad could never be closed. */
  hasHost(): boolean {
    return listeners.size > 0;
  },

  /** Opens an overlay; returns null when one is already showing. */
  open(label: string, onClose: () => void): TestAdOverlay | null {
    if (current !== null) return null;
    const overlay: TestAdOverlay = { id: nextId++, label };
    current = { overlay, onClose };
    notify();
    return overlay;
  },

  /** Closes the overlay with this id; a stale id (a double press) does nothing. */
  close(id: number): void {
    if (current === null || current.overlay.id !== id) return;
    const { onClose } = current;
    current = null;
    notify();
    onClose();
  },
};

/** The overlay as the views see it; while watched, its host counts as mounted. */
export const webAdOverlayProvider = externalAtom(webAdOverlay.subscribe, webAdOverlay.current);
