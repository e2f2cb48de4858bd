import { Vibration } from 'react-native'

import { IS_ANDROID, IS_IOS } from '../env'
import { playHaptic } from './haptics'
import type { VibrationApi } from './vibration.types'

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
