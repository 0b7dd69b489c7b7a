// A picture this page has already downloaded (preloaded by the page, or shown before) comes from
// the browser's cache at once, with nothing to wait for on the network. Resource timing says
// which: a download that ended, with no error status (0 is a cross-origin answer that does not
// say). A picture this tab showed before a reload is in the browser's caches too (the service
// worker's or the HTTP cache): those are remembered for the tab's session.
export function isPictureInMemory(url: string): boolean {
  if (shownPictures().has(url)) return true;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return false;
  return performance.getEntriesByName(url, 'resource').some((entry) => {
    const { responseEnd, responseStatus } = entry as PerformanceResourceTiming & {
      responseStatus?: number;
    };
    return (
      responseEnd > 0 &&
      (responseStatus === undefined ||
        responseStatus === 0 ||
        (responseStatus >= 200 && responseStatus < 300))
    );
  });
}

const SHOWN_KEY = 'quorvel.shownPictures';
// The latest ones are kept: enough for a few screens of posters, small to read at start.
const SHOWN_MAX = 300;
let shown: Set<string> | null = null;
let saving = false;

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage switched off for the site
  }
}

function shownPictures(): Set<string> {
  if (shown !== null) return shown;
  shown = new Set();
  try {
    const stored: unknown = JSON.parse(sessionStore()?.getItem(SHOWN_KEY) ?? '[]');
    if (Array.isArray(stored))
      for (const url of stored) if (typeof url === 'string') shown.add(url);
  } catch {
    // A damaged entry only costs the placeholders of one reload.
  }
  return shown;
}

/** Remembers a picture that has been drawn; written once per burst of loads. */
export function rememberPicture(url: string): void {
  const seen = shownPictures();
  seen.delete(url);
  seen.add(url);
  if (saving) return;
  saving = true;
  setTimeout(() => {
    saving = false;
    const latest = [...seen].slice(-SHOWN_MAX);
    try {
      sessionStore()?.setItem(SHOWN_KEY, JSON.stringify(latest));
    } catch {
      // A full or closed store: the next reload draws placeholders, nothing more.
    }
  }, 0);
}

/** Forgets what was loaded so far (tests). */
export function forgetShownPictures(): void {
  shown = null;
}

// The first screen's pictures (priority 'high') get the connection to themselves: while one of
// them is still on its way, the other pictures wait (at most MAX_WAIT_MS), then start after the
// next frame, so the first screen is painted before they are even asked for.
const MAX_WAIT_MS = 2000;
let pending = 0;
let waiting: (() => void)[] = [];

function release(): void {
  const run = waiting;
  waiting = [];
  for (const start of run) start();
}

/** Marks a first-screen picture as on its way; the returned function marks it done (once). */
export function holdOtherPictures(): () => void {
  pending++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    pending--;
    if (pending === 0) release();
  };
}

export const DEFERS_OTHER_PICTURES = true;

/** Runs `start` once no first-screen picture is on its way and a frame has passed; cancellable. */
export function afterFirstScreenPictures(start: () => void): () => void {
  let stopped = false;
  let frame = 0;
  let queued = false;
  const go = () => {
    if (stopped || queued) return;
    queued = true;
    clearTimeout(timer);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (!stopped) start();
      });
    });
  };
  const timer = setTimeout(go, MAX_WAIT_MS);
  if (pending === 0) go();
  else waiting.push(go);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

// A first-screen picture appears as soon as it is in, without the loader's fade: the browser counts
// the page's largest picture as painted only once its fade is over (half a second later).
export const FADES_FIRST_SCREEN_PICTURES = false;
