import type { VibrationApi } from './vibration.types'

export type { BuzzPattern } from './vibration.types'

export const STEP_VIBRATION_DURATION = 200

// Phone browsers that can vibrate do; the rest have no navigator.vibrate.
export const vibrateStep: VibrationApi['vibrateStep'] = (pattern = [STEP_VIBRATION_DURATION]) => {
  try {
    // the browser's pattern starts with a pulse, as ours does
    navigator.vibrate?.(pattern.length === 1 ? pattern[0] : [...pattern])
  } catch {
    // refused
  }
}

// a page's timers run in a hidden tab: the steps buzz one by one
export const vibrateCycle: VibrationApi['vibrateCycle'] = () => false

export const stopVibration: VibrationApi['stopVibration'] = () => {}
