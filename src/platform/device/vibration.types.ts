/** A buzz as on and off times in ms, starting with on: `[200]` one pulse, `[200, 200, 200]` two. */
export type BuzzPattern = readonly number[]

export type VibrationApi = {
  /** The buzz of a breathing step start, one pulse unless a pattern is given; fire and forget. */
  vibrateStep: (pattern?: BuzzPattern) => void
  /**
   * Buzzes at every step start of a repeating cycle, played by the system's vibrator so that it
   * keeps going with JS stopped (a locked Android phone). `lengths` are the cycle's steps in ms
   * from the one starting now, which began `lateBy` ms ago; `patterns` their buzzes, one pulse
   * each unless given. False where the platform cannot: the steps then buzz one by one.
   */
  vibrateCycle: (
    lengths: readonly number[],
    lateBy: number,
    patterns?: readonly (BuzzPattern | undefined)[],
  ) => boolean
  /** Stops a cycle's buzzing. */
  stopVibration: () => void
}
