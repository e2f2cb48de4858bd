export type VibrationApi = {
  /** The buzz of a breathing step start; fire and forget. */
  vibrateStep: () => void
}
