/*
 * Checks which addresses leave the app and how they are handed on. A table sends each raw address
 * through safeExternalUrl and then openExternalUrl, so the verdict, the launch call and the log
 * are all judged against one expected value. The first group watches Linking through a spy that is
 * set up afresh before each test. The web launcher is imported by its own path and called
 * directly, with a mocked window.open.
 */
import { Linking } from 'react-native';

import { captureLog } from './debug_log';
import { launchUrl as launchOnWeb } from './url_launch.web';
import { openExternalUrl, safeExternalUrl } from './url_opener';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is already a mock; spying hands back that same mock, so clear its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});

describe('openExternalUrl', () => {
  // handedOn is both what the check must return and what the launcher must receive. Null means
  // refused: nothing is launched, the opener resolves to false and one line is logged.
  type Case = [label: string, raw: string | null | undefined, handedOn: string | null];
  it.each<Case>([
    [
      'an https address',
      'https://en.wikipedia.org/wiki/Nosferatu',
      'https://en.wikipedia.org/wiki/Nosferatu',
    ],
    [
      'a plain http address',
      'http://archive.org/details/nosferatu',
      'http://archive.org/details/nosferatu',
    ],
    ['blanks around it (trimmed)', '  \n https://archive.org/x  ', 'https://archive.org/x'],
    ['a scheme in capitals (lowered)', 'HTTPS://Archive.org/Path', 'https://Archive.org/Path'],
    ['a query and a fragment', 'https://a.example/p?q=1#top', 'https://a.example/p?q=1#top'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(document.cookie)', null],
    ['javascript: behind leading blanks', '   javascript:alert(1)', null],
    ['javascript: with a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['javascript: that mentions https', 'javascript://https://example.com/%0aalert(1)', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///data/data/app.quorvel/files/secret', null],
    ['a vbscript address', 'vbscript:msgbox(1)', null],
    ['a relative path', '/wiki/Nosferatu', null],
    ['a protocol-relative address', '//evil.example/x', null],
    ['a bare host', 'en.wikipedia.org/wiki/Nosferatu', null],
    ['"https" without the colon', 'https//example.com', null],
    ['"https;" look-alike', 'https;//example.com', null],
    ['"httpss" look-alike', 'httpss://example.com', null],
    ['"hxxps" look-alike', 'hxxps://example.com', null],
    ['a scheme that starts with https', 'https.evil://example.com', null],
    ['an https scheme without a host', 'https://', null],
    ['an https scheme with an empty host', 'https:///etc/passwd', null],
    ['a zero-width space before the scheme', '\u200bhttps://example.com', null],
    ['a control character inside', 'https://example.com/\u0000javascript:x', null],
    ['a data address split by a newline', 'd\nata:text/html,<script>alert(1)</script>', null],
    ['javascript: behind a NUL', '\u0000javascript:alert(1)', null],
    ['javascript: split by a carriage return', 'java\rscript:alert(1)', null],
    [
      'https split by a tab, opened as the browser reads it',
      'ht\ttps://archive.org/x',
      'https://archive.org/x',
    ],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', async (_label, raw, handedOn) => {
    expect(safeExternalUrl(raw)).toBe(handedOn);

    // The capture ends before the assertions, so a failing one cannot leave it running.
    const log = captureLog();
    const opened = await openExternalUrl(raw);
    log.stop();

    expect(opened).toBe(handedOn !== null);
    if (handedOn === null) {
      expect(openURL).not.toHaveBeenCalled();
      expect(log.lines).toHaveLength(1);
      // Only the start of the line is fixed, because the rest is the raw address, quoted and cut
      // when long.
      expect(log.lines[0]).toMatch(/^⚠️ Refused to open a non-web address: /);
    } else {
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith(handedOn);
      expect(log.lines).toEqual([]);
    }
  });

  it('resolves to false and logs when no app takes the address', async () => {
    // Overrides the resolved value from beforeEach, which sets it again before the next test.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const log = captureLog();
    await expect(openExternalUrl('https://example.com/page')).resolves.toBe(false);
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ Could not open "https://example.com/page": Error: No Activity found to handle Intent',
    ]);
  });
});

describe('the web launcher', () => {
  it('opens a new tab without a reference back to the app', async () => {
    // The Android preset's window has no open(); give it the browser's.
    const open = jest.fn().mockReturnValue(null);
    // The property must be configurable, or it could not be deleted afterwards. The mock returns
    // null, as a browser does with noopener, and the launcher must still resolve.
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    try {
      await launchOnWeb('https://example.com/a');
    } finally {
      Reflect.deleteProperty(window, 'open');
    }
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });
});
