import { useEffect, useState } from 'react'

import type { PauseClock } from './pauseClock'
import { atBreathingTime } from './schedule'
import { type BreathTimes, breathsDone, timesOf } from './sessionLength'

export type BreathCount = {
  /** Breaths the session runs. */
  readonly total: number
  /** When the breaths end: one breath's length, or the session's plan. */
  readonly cycle: BreathTimes
  /** When the first step starts, in breathing time. */
  readonly firstStep: number
}

/** Whole breaths done so far, moved on as each breath ends on the clock. */
export function useBreathCount(clock: PauseClock, count: BreathCount | undefined): number {
  const [done, setDone] = useState(0)
  const { total = 0, cycle = 0, firstStep = 0 } = count ?? {}
  useEffect(() => {
    if (total === 0) return
    let cancel = () => {}
    function next(breaths: number) {
      if (breaths >= total) return
      const at = firstStep + timesOf(cycle).cycleStart(breaths + 1)
      cancel = atBreathingTime(clock, at, () => {
        const reached = Math.max(breaths + 1, breathsDone(clock.breathingTime(), cycle, firstStep))
        setDone(reached)
        next(reached)
      })
    }
    next(0)
    return () => cancel()
  }, [clock, total, cycle, firstStep])
  return done
}
