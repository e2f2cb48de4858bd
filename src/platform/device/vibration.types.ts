export type VibrationApi = {
  /** The buzz of a breathing step start; fire and forget. */
  vibrateStep: () => void
  /**
   * Buzzes at every step start of a repeating cycle, played by the system's vibrator so that it
   * keeps going with JS stopped (a locked Android phone). `lengths` are the cycle's steps in ms
   * from the one starting now, which began `lateBy` ms ago. False where the platform cannot: the
   * steps then buzz one by one.
   */
  vibrateCycle: (lengths: readonly number[], lateBy: number) => boolean
  /** Stops a cycle's buzzing. */
  stopVibration: () => void
}
