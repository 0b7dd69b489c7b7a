// app.json holds the app's settings, the Android deep links for shared page addresses included;
// this points those links at the site host the build is given (EXPO_PUBLIC_SITE_URL), as the
// links the app shares do. quorvel:// links come from the scheme in app.json.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** The host name (no port) of the configured site, or null when none is configured (app.json's host stays). */
export function configuredSiteHost(siteUrl: string | undefined): string | null {
  if (siteUrl === undefined || siteUrl.trim() === '') return null;
  return new URL(siteUrl.trim()).hostname;
}

/** The https links of the filters, moved to `host`; other filters and schemes as they are. */
export function withSiteHost(filters: readonly IntentFilter[], host: string): IntentFilter[] {
  return filters.map((filter) => {
    const data =
      filter.data === undefined ? [] : Array.isArray(filter.data) ? filter.data : [filter.data];
    return {
      ...filter,
      data: data.map((link) => (link.scheme === 'https' ? { ...link, host } : link)),
    };
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const host = configuredSiteHost(process.env.EXPO_PUBLIC_SITE_URL);
  const base = config as ExpoConfig;
  if (host === null || base.android?.intentFilters === undefined) return base;
  return {
    ...base,
    android: { ...base.android, intentFilters: withSiteHost(base.android.intentFilters, host) },
  };
};
