/** A buzz as on and off times in ms, starting with on: `[200]` one pulse, `[200, 200, 200]` two. */
export type BuzzPattern = readonly number[]

export type VibrationApi = {
  /** The buzz of a breathing step start, one pulse unless a pattern is given; fire and forget. */
  vibrateStep: (pattern?: BuzzPattern) => void
}
