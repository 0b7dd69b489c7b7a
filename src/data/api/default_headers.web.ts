// Browsers forbid pages to set User-Agent (fetch drops it), so the web build sends Accept only.
export const DEFAULT_HEADERS: Record<string, string> = {
  Accept: 'application/json',
};
