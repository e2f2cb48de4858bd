import { useEffect, useState } from 'react'

import type { PauseClock } from './pauseClock'
import { atBreathingTime } from './schedule'
import { breathsDone } from './sessionLength'

export type BreathCount = {
  /** Breaths the session runs. */
  readonly total: number
  /** One breath, in ms. */
  readonly cycle: number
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
      const at = firstStep + (breaths + 1) * cycle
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
