export type AppActivityApi = {
  /**
   * Calls `handler` when the app leaves the foreground (another app, the lock screen, a call).
   * Returns the stop. A browser tab that is hidden keeps running: nothing happens there.
   */
  onLeaveForeground: (handler: () => void) => () => void
}
