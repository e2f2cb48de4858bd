// The browser's Media Session, shared by relax mode's track and a breathing session.

export const mediaSession = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaSession : undefined

/** Runs each request on its own: a browser that lacks one part throws for it alone. */
export const attempt = (request: () => void) => {
  try {
    request()
  } catch {
    // a browser without this part of the Media Session API
  }
}
