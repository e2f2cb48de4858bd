import { Vibration } from 'react-native'

import { IS_ANDROID, IS_IOS } from '../env'
import { playHaptic } from './haptics'
import type { VibrationApi } from './vibration.types'

export const STEP_VIBRATION_DURATION = 200
export const SECOND_HAPTIC_DELAY = 100

export const vibrateStep: VibrationApi['vibrateStep'] = () => {
  try {
    if (IS_IOS) {
      // iPhones only offer short taps: two heavy ones read as one firm buzz
      playHaptic('impactHeavy')
      setTimeout(() => playHaptic('impactHeavy'), SECOND_HAPTIC_DELAY)
    } else if (IS_ANDROID) {
      Vibration.vibrate(STEP_VIBRATION_DURATION)
    }
  } catch {
    // no vibrator
  }
}

/**
 * Android's waveform: off and on times in turn, from an off time, repeated from its first entry
 * (`VibrationEffect.createWaveform(timings, 0)`, which `Vibration.vibrate(pattern, true)` asks
 * for). Its first buzz is now; the lateness comes off the first step and back on the last, so
 * that the repeats keep the cycle's length.
 */
export function cycleWaveform(lengths: readonly number[], lateBy: number): number[] {
  const buzz = STEP_VIBRATION_DURATION
  const late = Math.max(0, Math.min(lateBy, lengths[0] - buzz))
  const pattern = [0]
  lengths.forEach((length, i) => {
    const shift = i === 0 ? -late : 0
    pattern.push(buzz, Math.max(0, length - buzz + shift + (i === lengths.length - 1 ? late : 0)))
  })
  return pattern.map(Math.round)
}

export const vibrateCycle: VibrationApi['vibrateCycle'] = (lengths, lateBy) => {
  // iOS plays patterns from JS timers, which stop in the background: no gain there
  if (!IS_ANDROID || lengths.length === 0) return false
  if (lengths.some((length) => length <= STEP_VIBRATION_DURATION)) return false
  try {
    Vibration.vibrate(cycleWaveform(lengths, lateBy), true)
    return true
  } catch {
    return false
  }
}

export const stopVibration: VibrationApi['stopVibration'] = () => {
  try {
    if (IS_ANDROID) Vibration.cancel()
  } catch {
    // no vibrator
  }
}
