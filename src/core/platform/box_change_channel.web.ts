// The web: every open tab keeps its own copy of the boxes in memory, over one IndexedDB. A tab that
// writes a box tells the others, which read it again.
const CHANNEL = 'quorvel-boxes';

let channel: BroadcastChannel | null = null;

function open(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(CHANNEL);
  }
  return channel;
}

export function announceBoxChange(box: string): void {
  open()?.postMessage({ box });
}

export function onBoxChangedElsewhere(listener: (box: string) => void): () => void {
  const target = open();
  if (target === null) return () => {};
  const handle = (event: MessageEvent<unknown>) => {
    const data = event.data as { box?: unknown } | null;
    if (typeof data?.box === 'string') listener(data.box);
  };
  target.addEventListener('message', handle);
  return () => target.removeEventListener('message', handle);
}
