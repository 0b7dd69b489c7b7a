// Android runs one copy of the app, so no other copy can change a box behind its back.
export function announceBoxChange(_box: string): void {}

export function onBoxChangedElsewhere(_listener: (box: string) => void): () => void {
  return () => {};
}
