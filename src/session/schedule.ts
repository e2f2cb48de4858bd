import { now } from './clock'
import type { PauseClock } from './pauseClock'

/**
 * A chain of actions at fixed times after `origin` on the session clock. Each wait is measured
 * from the origin, not from the previous action, so a late timer does not push the rest.
 */
export function createSchedule(origin: number = now()) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  return {
    origin,
    at(offset: number, action: () => void) {
      if (cancelled) return
      clearTimeout(timer)
      timer = setTimeout(
        () => {
          if (!cancelled) action()
        },
        Math.max(0, origin + offset - now()),
      )
    },
    cancel() {
      cancelled = true
      clearTimeout(timer)
    },
  }
}

/** What a deadline needs of the session's pause clock. */
type BreathingClock = Pick<PauseClock, 'breathingTime' | 'paused' | 'subscribe'>

/**
 * Calls `action` once, when the breathing time reaches `at`: still while paused, and moved on by
 * every pause. Gives back the cancel.
 */
export function atBreathingTime(clock: BreathingClock, at: number, action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false
  function arm() {
    clearTimeout(timer)
    if (done || clock.paused) return
    timer = setTimeout(fire, Math.max(0, at - clock.breathingTime()))
  }
  function fire() {
    // a timer may fire a hair early
    if (clock.breathingTime() < at - 1) return arm()
    cancel()
    action()
  }
  const unsubscribe = clock.subscribe(arm)
  function cancel() {
    done = true
    clearTimeout(timer)
    unsubscribe()
  }
  arm()
  return cancel
}
