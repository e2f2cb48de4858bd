import { useState } from 'react'

import { useOnMount } from '@/ui/useOnMount'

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
  useOnMount(() => {
    if (!count) return
    let cancel = () => {}
    function next(breaths: number) {
      if (breaths >= count!.total) return
      const at = count!.firstStep + (breaths + 1) * count!.cycle
      cancel = atBreathingTime(clock, at, () => {
        const reached = Math.max(
          breaths + 1,
          breathsDone(clock.breathingTime(), count!.cycle, count!.firstStep),
        )
        setDone(reached)
        next(reached)
      })
    }
    next(0)
    return () => cancel()
  })
  return done
}
