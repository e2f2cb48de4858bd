import type { Animated } from 'react-native'

import type { animate } from './animate'

/** The part of Animated that home's start path moves with. */
export type MotionApi = {
  Animated: Pick<typeof Animated, 'View' | 'Image' | 'multiply'>
  animate: typeof animate
  createValue: (initial: number) => Animated.Value
}
