export type AppActivityApi = {
  /**
   * Calls `handler` when the app goes to the background (another app, the lock screen). Pulling
   * down Control Centre or the notification shade, or a notification arriving, is no leaving.
   * Returns the stop. A browser tab that is hidden keeps running: nothing happens there.
   */
  onLeaveForeground: (handler: () => void) => () => void
  /**
   * Calls `handler` when the app goes out of sight (a hidden or closing tab, the home screen, the
   * lock screen): it may be ended there without another word, so what matters is kept now.
   * Returns the stop.
   */
  onAppHidden: (handler: () => void) => () => void
}
