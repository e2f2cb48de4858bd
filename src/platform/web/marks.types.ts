/** What a `breath-step` mark carries in its `detail`. */
export type BreathStepMark = {
  /** "inhale", "afterInhale", "exhale" or "afterExhale". */
  id: string
  /** The step's place in the run list of its pass. */
  index: number
  /** The step's planned start, in ms since the breathing circle appeared. */
  planned: number
  /**
   * When the circle appeared, on the `performance.now()` clock: the step was due at
   * `origin + planned`, so `startTime − origin − planned` is how late it began.
   */
  origin: number
}

export type MarksApi = { markBreathStep: (detail: BreathStepMark) => void }
