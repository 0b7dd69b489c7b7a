// Android's own views give radio buttons, tabs and sliders their keys; nothing to add there.
export function installKeyboardPatterns(): () => void {
  return () => {};
}
