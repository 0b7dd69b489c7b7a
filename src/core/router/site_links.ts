// The web address of a page on the configured site host: what a shared link points at, and what
// the Android app opens as a deep link.
import { config } from '@/config';

/** `path` is an app route such as "/movie/603". */
export function siteAddress(path: string, siteUrl: string = config.siteUrl): string {
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}
