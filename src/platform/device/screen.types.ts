// What each facility offers, so that the native and the browser variants cannot drift apart.

export type ScreenSize = { width: number; height: number }

export type ScreenApi = {
  /** The same, as it is now, for what is worked out outside a component. */
  readScreenSize: () => ScreenSize
  /** The room the app lays itself out in, measured again on every resize, zoom and rotation. */
  useScreenSize: () => ScreenSize
  /** The width the app may draw in: in a browser the whole window, wider than its column. */
  useWindowWidth: () => number
}
