let owner: (() => unknown) | null = null
// the teardown of the last owner that yielded: the next owner claims the audio once it is done
let handover: Promise<void> = Promise.resolve()

/**
 * The lock screen and the system's media controls have one owner: the last player to start.
 * The one before it hears `onYield` and stops or pauses; a teardown that takes time gives back its
 * promise, which `afterHandover` waits for. Returns the release.
 */
export function claimMediaFocus(onYield: () => unknown): () => void {
  const previous = owner
  owner = onYield
  if (previous && previous !== onYield) {
    let teardown: unknown
    try {
      teardown = previous()
    } catch {
      teardown = undefined
    }
    handover = Promise.resolve(teardown).then(
      () => {},
      () => {},
    )
  }
  return () => {
    if (owner === onYield) owner = null
  }
}

/**
 * Settles once the player that last yielded has let go of the audio session and the lock screen
 * (relax mode's track clears its controls and deactivates the session), so that the next one's
 * claims come after it rather than race it.
 */
export const afterHandover = (): Promise<void> => handover
