// A browser tab can close or reload without unmounting anything, so the page listens for the
// document going away as well:
// - `beforeunload` on reload and close: the document still runs afterwards, long enough for the
//   IndexedDB write to commit (Chromium drops a write started as late as `pagehide` on a reload);
// - `pagehide` for the ways out that skip `beforeunload` (the back-forward cache, some mobile
//   browsers);
// - `visibilitychange` to hidden, because a mobile browser may discard a hidden tab without any
//   of the two.
// None of them asks the user anything: the page never cancels the unload.
import type { OnPageExit } from './page_exit_types';

export const onPageExit: OnPageExit = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onLeave = () => listener();
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('beforeunload', onLeave);
  window.addEventListener('pagehide', onLeave);
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    window.removeEventListener('beforeunload', onLeave);
    window.removeEventListener('pagehide', onLeave);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
};
