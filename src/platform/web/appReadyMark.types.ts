export type AppReadyMarkApi = {
  /** Home has been drawn: the start is over. */
  markAppReady: () => void
  /** Runs `then` once home has been drawn, at once if it has. */
  afterAppReady: (then: () => void) => void
}
