// Every build setting, read once from EXPO_PUBLIC_* variables (inlined by the bundler at build time).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Only loopback hosts may speak plain http; anything else must be https. */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Backend base URL is not a URL: ${raw}`);
  }
  if (url.protocol === 'https:') return raw.replace(/\/+$/, '');
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return raw.replace(/\/+$/, '');
  throw new Error(`Backend base URL must be https (http only on loopback): ${raw}`);
}

const FIXED_API_BASE_URL = 'http://127.0.0.1:8080/api';

/**
 * Without a configured backend, a web build served by the catalogue server talks to its own origin,
 * so the export works on whatever port it is served from. Native builds have no page origin.
 */
export function defaultApiBaseUrl(origin: string | undefined): string {
  if (origin === undefined || !/^https?:\/\//.test(origin)) return FIXED_API_BASE_URL;
  try {
    return checkBaseUrl(`${origin}/api`);
  } catch {
    return FIXED_API_BASE_URL;
  }
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

/**
 * The configured backend, or the default when it is unusable. Android release builds refuse a missing
 * or bad address at build time (scripts/release_settings.js); here a bad one must not stop the app
 * before its first screen, so it is reported and the default serves.
 */
export function apiBaseUrlSetting(raw: string | undefined, origin: string | undefined): string {
  const fallback = defaultApiBaseUrl(origin);
  try {
    return checkBaseUrl(setting(raw, fallback));
  } catch (error) {
    console.error(`${(error as Error).message} (ignored; using ${fallback})`);
    return fallback;
  }
}

export const config = {
  apiBaseUrl: apiBaseUrlSetting(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin()),
  // The example host serves only local builds; Android release builds must set a real site.
  siteUrl: setting(process.env.EXPO_PUBLIC_SITE_URL, 'https://quorvel.example.com'),
  imageHost: setting(process.env.EXPO_PUBLIC_IMAGE_HOST, 'image.tmdb.org'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@quorvel.example.com'),
  unityGameId: setting(process.env.EXPO_PUBLIC_UNITY_GAME_ID, '1234567'),
  appVersion: '1.0.0',
} as const;
