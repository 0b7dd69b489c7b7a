// The control that opens a page has often lost the focus by the time the page first renders (the
// navigator moves it while the new page comes in, and the page's code may load only then), so the
// app keeps the last focused control from the start.
let lastFocused: HTMLElement | null = null;

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target !== document.body) lastFocused = target;
}

/** Listens at the document, once for the app; returns the undo. */
export function installFocusMemory(): () => void {
  document.addEventListener('focusin', onFocusIn);
  return () => document.removeEventListener('focusin', onFocusIn);
}

/** The control that last had the focus, if it is still on the page. */
export function lastFocusedElement(): HTMLElement | null {
  return lastFocused?.isConnected === true ? lastFocused : null;
}
