// Android's HTTP stack lets us name the app in User-Agent.
export const DEFAULT_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'User-Agent': 'Quorvel-Android/1.0.0',
};

// Android's HTTP stack keeps no answer cache for the app, so requests need no cache mode.
export const REQUEST_CACHE_MODE: RequestCache | null = null;
