// A picture this page has already downloaded (preloaded by the page, or shown before) comes from
// the browser's cache at once, with nothing to wait for on the network. Resource timing says
// which: a download that ended, with no error status (0 is a cross-origin answer that does not
// say).
export function isPictureInMemory(url: string): boolean {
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
