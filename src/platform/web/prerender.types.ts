export type PrerenderApi = {
  /** Whether the page shows the home screen drawn at build time, waiting for the app's own. */
  homeIsDrawn: () => boolean
  /** Takes the drawing away once the app's home screen has had a frame to show under it. */
  dismissDrawnHome: () => void
}
