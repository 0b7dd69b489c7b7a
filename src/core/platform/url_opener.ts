// The one way the app opens addresses outside itself. Backend data decides these addresses, so
// only web addresses are handed on: a `javascript:`, `intent:`, `data:` or `file:` address must
// never reach the browser or another app.
import { debugLog, errorText } from './debug_log';
import { launchUrl } from './url_launch';

// A scheme, "//" and a non-empty host; whatever comes after is the web page's business.
const WEB_ADDRESS = /^(https?):\/\/[^/?#\\\s]/i;
// Browsers drop tabs and newlines inside an address (so "java\tscript:" runs); refuse them instead.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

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
  const text = raw.trim();
  if (CONTROL_CHARACTERS.test(text)) return null;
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
