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

/** Wakes from the audio thread: about `after` ms from now; null when it cannot. */
export type AudioWake = (then: () => void, after: number) => (() => void) | null

// the audio thread's clock may run a hair ahead of the session's
const EARLY = 1

/**
 * Wakes by whichever comes first: the JS timers, or the audio thread. A locked Android phone runs
 * no JS timer at all, while the audio thread's events still reach JS; a phone in front runs both.
 */
export function audioBackedWaker(clock: Clock, timers: Waker, audio: AudioWake): Waker {
  return {
    wakeAt(time, wake) {
      let done = false
      let cancels: (() => void)[] = []
      const disarm = () => {
        cancels.forEach((cancel) => cancel())
        cancels = []
      }
      const arm = () => {
        disarm()
        cancels.push(timers.wakeAt(time, fire))
        const cancelAudio = audio(fire, Math.max(0, time - clock.now()))
        if (cancelAudio) cancels.push(cancelAudio)
      }
      function fire() {
        if (done) return
        if (clock.now() < time - EARLY) return arm()
        done = true
        disarm()
        wake()
      }
      arm()
      return () => {
        done = true
        disarm()
      }
    },
  }
}
