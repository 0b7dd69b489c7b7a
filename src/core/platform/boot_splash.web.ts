// The web page draws the logo on the app's dark page colour before any script runs (#boot in
// public/index.html); it goes once the first real frame is up.
export function keepBootSplash(): void {}

export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot')?.remove();
}
