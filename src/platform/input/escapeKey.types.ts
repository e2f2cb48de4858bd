export type EscapeKeyApi = {
  /**
   * Calls `handler` for the Escape key before anything else on the page sees it, and keeps the
   * key from going further. Returns the stop. Phones have no such key: nothing happens there.
   */
  captureEscapeKey: (handler: () => void) => () => void
}
