import type { SessionTime, Waker } from '@/session/waker'

type Wake = { at: number; wake: () => void; order: number }

/**
 * The session's time for tests, on Jest's fake clock: wakes come only when `runTo` lets them,
 * each at its own time and in order, as the app's timers would. `holdTo` moves the clock with no
 * wake at all, as a phone that stops the JS thread's timers while it is locked; the wakes held
 * back come, late, at the next `runTo`.
 */
export function createFakeSessionTime() {
  let pending: Wake[] = []
  let order = 0
  const now = () => performance.now()
  const moveTo = (time: number) => {
    if (time > now()) jest.advanceTimersByTime(time - now())
  }
  const waker: Waker = {
    wakeAt(at, wake) {
      const entry = { at, wake, order: order++ }
      pending.push(entry)
      return () => {
        pending = pending.filter((other) => other !== entry)
      }
    },
  }
  const time: SessionTime = { clock: { now }, waker }
  return {
    ...time,
    /** Moves the clock to `time`, waking every wake due by then. */
    runTo(time: number) {
      for (;;) {
        const due = pending
          .filter((entry) => entry.at <= time)
          .sort((a, b) => a.at - b.at || a.order - b.order)[0]
        if (!due) break
        pending = pending.filter((entry) => entry !== due)
        moveTo(due.at)
        due.wake()
      }
      moveTo(time)
    },
    holdTo: moveTo,
    /** Wakes still to come. */
    pending: () => pending.length,
  }
}
