// The one way the app opens addresses outside itself. Backend data decides these addresses, so
// only web addresses are handed on: a `javascript:`, `intent:`, `data:` or `file:` address must
// never reach the browser or another app.
import { debugLog, errorText } from './debug_log';
import { launchUrl } from './url_launch';

// A scheme, "//" and a non-empty host; whatever comes after is the web page's business.
const WEB_ADDRESS = /^(https?):\/\/[^/?#\\\s]/i;
// Control characters left inside an address after the clean-up are refused rather than judged.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const EDGE_CONTROLS_AND_SPACES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_NEWLINES = /[\t\n\r]/g;

/**
 * An address as a browser reads it before it looks at the scheme (the URL standard's first steps):
 * leading and trailing C0 controls and spaces stripped, every tab and newline removed. Judged in
 * any other form, "d\nata:", "\u0000data:" and "java\tscript:" would pass for schemeless text.
 */
export function holdsControlCharacters(text: string): boolean {
  return CONTROL_CHARACTERS.test(text);
}

export function cleanAddress(raw: string): string {
  return raw.replace(EDGE_CONTROLS_AND_SPACES, '').replace(TABS_AND_NEWLINES, '');
}

function shown(raw: string): string {
  const quoted = JSON.stringify(raw);
  return quoted.length > 120 ? `${quoted.slice(0, 117)}...` : quoted;
}

/**
 * The address to hand on when `raw` is an absolute http or https address, with its scheme in
 * lower case (Android matches intent filters case-sensitively); null for anything else.
 */
export function safeExternalUrl(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const text = cleanAddress(raw).trim();
  if (holdsControlCharacters(text)) return null;
  const match = WEB_ADDRESS.exec(text);
  if (match === null) return null;
  let protocol: string;
  try {
    // A second opinion from the platform's own parser, which is what the browser uses on the web.
    protocol = new URL(text).protocol.toLowerCase();
  } catch {
    return null;
  }
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  return match[1].toLowerCase() + text.slice(match[1].length);
}

/** Opens a web address outside the app; resolves to whether it was handed on. Never rejects. */
export async function openExternalUrl(url: string | null | undefined): Promise<boolean> {
  const safe = safeExternalUrl(url);
  if (safe === null) {
    debugLog(`⚠️ Refused to open a non-web address: ${shown(String(url))}`);
    return false;
  }
  try {
    await launchUrl(safe);
    return true;
  } catch (error) {
    debugLog(`⚠️ Could not open ${shown(safe)}: ${errorText(error)}`);
    return false;
  }
}
