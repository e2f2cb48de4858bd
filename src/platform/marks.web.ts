import type { MarksApi } from './marks.types'

export type { BreathStepMark } from './marks.types'

/** Read by the benchmarks through the User Timing API. */
export const markBreathStep: MarksApi['markBreathStep'] = (detail) => {
  try {
    performance.mark('breath-step', { detail })
  } catch {
    // an engine without User Timing level 3
  }
}
