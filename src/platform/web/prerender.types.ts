export type PrerenderApi = {
  /** Whether the page shows the home screen drawn at build time, waiting for the app's own. */
  homeIsDrawn: () => boolean
  /**
   * Takes every drawing out of the page once the app's home screen is there: a shown one after
   * that screen has had a frame to show under it, a hidden one at once.
   */
  dismissDrawnHome: () => void
}
