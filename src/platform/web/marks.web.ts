import type { MarksApi } from './marks.types'

export type { BreathStepMark } from './marks.types'

/**
 * The browser keeps every mark until the page goes; an untimed session left running for hours
 * would pile them up. Past this many (over an hour at one step a second) they start afresh.
 */
export const MAX_BREATH_STEP_MARKS = 4000

let marked = 0

/** Read by the benchmarks through the User Timing API. */
export const markBreathStep: MarksApi['markBreathStep'] = (detail) => {
  try {
    if (++marked > MAX_BREATH_STEP_MARKS) {
      performance.clearMarks('breath-step')
      marked = 1
    }
    performance.mark('breath-step', { detail })
  } catch {
    // an engine without User Timing level 3
  }
}
