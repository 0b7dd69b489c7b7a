// Opens an already checked address in a new browser tab that cannot reach back into the app.
export async function launchUrl(url: string): Promise<void> {
  // With "noopener" the browser hands back no window, so the return value says nothing.
  window.open(url, '_blank', 'noopener,noreferrer');
}
