export type IncomingLinkApi = {
  /**
   * Hears every link that opens the app: the one it was opened by, then each one after. Gives
   * back the unsubscribe.
   */
  subscribeIncomingLinks: (listener: (url: string) => void) => () => void
  /** Takes the link's query off the page's address, so that a reload does not open it again. */
  forgetIncomingLink: () => void
}
