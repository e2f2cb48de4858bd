import type { MarksApi } from './marks.types'

export type { BreathStepMark } from './marks.types'

// Only the browser build is benchmarked.
export const markBreathStep: MarksApi['markBreathStep'] = () => {}
