// Named moments of start-up on the platform's performance timeline, where it has one, so the
// start-up benchmark can read them from a real browser. Nothing else uses them.
export type StartupMark = 'storage-init' | 'first-frame';

export function markStartup(name: StartupMark): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  try {
    timeline?.mark?.(`qv:${name}`);
  } catch {
    // A timeline that refuses the mark costs nothing but the figure.
  }
}
