export type AppUpdateApi = {
  /** Calls `onReady` once a newer version of the app waits to take over; returns a stop. */
  watchForUpdate: (onReady: () => void) => () => void
  /** Lets the waiting version take over and starts the app again on it. */
  applyUpdate: () => void
}
