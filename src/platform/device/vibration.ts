import { Vibration } from 'react-native'

import { IS_ANDROID, IS_IOS } from '../env'
import { playHaptic } from './haptics'
import type { BuzzPattern, VibrationApi } from './vibration.types'

export type { BuzzPattern } from './vibration.types'

export const STEP_VIBRATION_DURATION = 200
export const SECOND_HAPTIC_DELAY = 100

/** When each heavy tap of an iPhone's rendering of `pattern` falls, in ms from its start. */
export function hapticTapTimes(pattern: readonly number[]): number[] {
  const taps: number[] = []
  let at = 0
  pattern.forEach((length, index) => {
    // a pulse is a tap every 100 ms along it, as today's one buzz is two taps 100 ms apart
    if (index % 2 === 0) {
      for (let tap = 0; tap < length; tap += SECOND_HAPTIC_DELAY) taps.push(at + tap)
    }
    at += length
  })
  return taps
}

export const vibrateStep: VibrationApi['vibrateStep'] = (pattern = [STEP_VIBRATION_DURATION]) => {
  try {
    if (IS_IOS) {
      // iPhones only offer short taps: heavy ones close together read as a firm buzz
      for (const at of hapticTapTimes(pattern)) {
        if (at === 0) playHaptic('impactHeavy')
        else setTimeout(() => playHaptic('impactHeavy'), at)
      }
    } else if (IS_ANDROID) {
      // Android's waveform starts with a wait
      if (pattern.length === 1) Vibration.vibrate(pattern[0])
      else Vibration.vibrate([0, ...pattern])
    }
  } catch {
    // no vibrator
  }
}

/**
 * Android's waveform: off and on times in turn, from an off time, repeated from its first entry
 * (`VibrationEffect.createWaveform(timings, 0)`, which `Vibration.vibrate(pattern, true)` asks
 * for). Each step starts with its buzz, one pulse unless `patterns` gives it more. Its first buzz
 * is now; the lateness comes off the first step and back on the last, so that the repeats keep
 * the cycle's length.
 */
export function cycleWaveform(
  lengths: readonly number[],
  lateBy: number,
  patterns: readonly (BuzzPattern | undefined)[] = [],
): number[] {
  const buzzes = lengths.map((_, i) => patterns[i] ?? [STEP_VIBRATION_DURATION])
  const late = Math.max(0, Math.min(lateBy, lengths[0] - buzzLength(buzzes[0])))
  const timings = [0]
  lengths.forEach((length, i) => {
    const shift = (i === 0 ? -late : 0) + (i === lengths.length - 1 ? late : 0)
    const rest = Math.max(0, length - buzzLength(buzzes[i]) + shift)
    const buzz = [...buzzes[i]]
    // a buzz ends on a pulse, so the step's rest is the off time after it
    if (buzz.length % 2 === 0) buzz[buzz.length - 1] += rest
    else buzz.push(rest)
    timings.push(...buzz)
  })
  return timings.map(Math.round)
}

const buzzLength = (buzz: BuzzPattern) => buzz.reduce((sum, time) => sum + time, 0)

export const vibrateCycle: VibrationApi['vibrateCycle'] = (lengths, lateBy, patterns = []) => {
  // iOS plays patterns from JS timers, which stop in the background: no gain there
  if (!IS_ANDROID || lengths.length === 0) return false
  const buzzes = lengths.map((_, i) => patterns[i] ?? [STEP_VIBRATION_DURATION])
  if (lengths.some((length, i) => length <= buzzLength(buzzes[i]))) return false
  try {
    Vibration.vibrate(cycleWaveform(lengths, lateBy, patterns), true)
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
