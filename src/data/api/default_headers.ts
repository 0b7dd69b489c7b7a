// Android's HTTP stack lets us name the app in User-Agent.
export const DEFAULT_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'User-Agent': 'Quorvel-Android/1.0.0',
};
