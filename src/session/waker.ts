import { now } from './clock'

/** Where the session reads the time: monotonic ms, the same clock the audio cues are placed on. */
export type Clock = { now: () => number }

/**
 * What wakes the session at a time on its clock. A wake may come late (a hidden tab, a phone
 * that holds its JS timers), never early; the cancel it gives back is safe to call twice.
 */
export type Waker = { wakeAt: (time: number, wake: () => void) => () => void }

/** The clock and the waker together: what every timed part of a session runs on. */
export type SessionTime = { readonly clock: Clock; readonly waker: Waker }

export const appClock: Clock = { now }

/** Wakes from the JS thread's timers. */
export function timerWaker(clock: Clock = appClock): Waker {
  return {
    wakeAt(time, wake) {
      const timer = setTimeout(wake, Math.max(0, time - clock.now()))
      return () => clearTimeout(timer)
    },
  }
}

export const appTime: SessionTime = { clock: appClock, waker: timerWaker(appClock) }
