import type { PauseClock } from './pauseClock'
import { appTime, type SessionTime } from './waker'

/**
 * A chain of actions at fixed times after `origin` on the session clock. Each wait is measured
 * from the origin, not from the previous action, so a late wake does not push the rest.
 */
export function createSchedule(origin?: number, { clock, waker }: SessionTime = appTime) {
  const start = origin ?? clock.now()
  let cancelWake = () => {}
  let cancelled = false
  return {
    origin: start,
    at(offset: number, action: () => void) {
      if (cancelled) return
      cancelWake()
      cancelWake = waker.wakeAt(start + offset, () => {
        if (!cancelled) action()
      })
    },
    cancel() {
      cancelled = true
      cancelWake()
    },
  }
}

/** What a deadline needs of the session's pause clock. */
type BreathingClock = Pick<PauseClock, 'breathingTime' | 'paused' | 'subscribe'>

/**
 * Calls `action` once, when the breathing time reaches `at`: still while paused, and moved on by
 * every pause. Gives back the cancel.
 */
export function atBreathingTime(
  breathing: BreathingClock,
  at: number,
  action: () => void,
  { clock, waker }: SessionTime = appTime,
) {
  let cancelWake = () => {}
  let done = false
  function arm(time: number) {
    cancelWake()
    if (done || breathing.paused) return
    cancelWake = waker.wakeAt(time + Math.max(0, at - breathing.breathingTime(time)), fire)
  }
  function fire() {
    const time = clock.now()
    // a wake may come a hair early
    if (breathing.breathingTime(time) < at - 1) return arm(time)
    cancel()
    action()
  }
  const unsubscribe = breathing.subscribe((_paused, time) => arm(time))
  function cancel() {
    done = true
    cancelWake()
    unsubscribe()
  }
  arm(clock.now())
  return cancel
}
