let owner: (() => void) | null = null

/**
 * The lock screen and the system's media controls have one owner: the last player to start.
 * The one before it hears `onYield` and stops or pauses. Returns the release.
 */
export function claimMediaFocus(onYield: () => void): () => void {
  const previous = owner
  owner = onYield
  if (previous && previous !== onYield) previous()
  return () => {
    if (owner === onYield) owner = null
  }
}
