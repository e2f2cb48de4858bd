import { Animated } from 'react-native'

import { animate } from './animate'
import type { MotionApi } from './motion.types'

// A phone has Animated in its bundle anyway; the browser's start path has a lighter twin.
export const motion: MotionApi = {
  Animated,
  animate,
  createValue: (initial) => new Animated.Value(initial),
}
