// The running session's own stop, for the host's Stop button.
let stopRunning: (() => void) | undefined

export function setActiveSessionStop(stop: (() => void) | undefined): void {
  stopRunning = stop
}

/** Stops the running session as its Stop button does; nothing when none runs. */
export function stopActiveSession(): void {
  stopRunning?.()
}
