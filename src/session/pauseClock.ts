import { now } from './clock'

/** Hears a pause or a resume, with the one reading of the clock it happened at. */
type PauseListener = (paused: boolean, at: number) => void

/**
 * The breathing time of a session: the session clock from `start`, less the time spent paused.
 * Read at any moment; a pause in progress counts as paused up to that moment. Listeners hear a
 * pause or resume at once, in the same turn as the press, so that no timer slips in between.
 */
export function createPauseClock(start: number) {
  let pausedTotal = 0
  let pausedAt: number | undefined
  const listeners = new Set<PauseListener>()
  const tell = (paused: boolean, at: number) =>
    listeners.forEach((listener) => listener(paused, at))
  return {
    get paused() {
      return pausedAt !== undefined
    },
    /** Time spent paused so far, the pause in progress included. */
    pausedTime(at: number = now()): number {
      return pausedTotal + (pausedAt === undefined ? 0 : at - pausedAt)
    },
    /** Breathing time at `at`: never less than 0, and still while paused. */
    breathingTime(at: number = now()): number {
      return Math.max(0, at - start - this.pausedTime(at))
    },
    pause(at: number = now()): void {
      if (pausedAt !== undefined) return
      pausedAt = at
      tell(true, at)
    },
    resume(at: number = now()): void {
      if (pausedAt === undefined) return
      pausedTotal += at - pausedAt
      pausedAt = undefined
      tell(false, at)
    },
    /** Returns the unsubscribe. */
    subscribe(listener: PauseListener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export type PauseClock = ReturnType<typeof createPauseClock>
