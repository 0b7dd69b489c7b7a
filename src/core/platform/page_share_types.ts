// The contract of the share seam: Android's share sheet, the browser's Web Share or its clipboard.

/** What a tap on the share action did; only a copy is confirmed on the page. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed' | 'copied' | 'copy-failed';

export interface PageSharePlatform {
  /** "share" where a system share sheet exists, "copy" where the link is only copied. */
  readonly kind: () => 'share' | 'copy';
  readonly share: (title: string, url: string) => Promise<ShareOutcome>;
}
