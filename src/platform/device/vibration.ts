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
