/**
 * How a link left the app: shared, onto the clipboard, or not at all; `offered` when the sheet
 * was shown but cannot tell what became of it (Android's chooser).
 */
export type ShareOutcome = 'shared' | 'offered' | 'copied' | 'dismissed' | 'failed'

export type ShareLinkApi = {
  /**
   * Offers a link to the user: the system's share sheet on phones; in the browser the Web
   * Share API where there is one, else the clipboard. Never rejects.
   */
  shareLink: (link: { url: string; title: string; text: string }) => Promise<ShareOutcome>
  /** Where a link to the app starts: the app's own scheme, or the page's own address. */
  appLinkBase: (path: string) => string
}
