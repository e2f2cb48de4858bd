import { Animated, Easing } from 'react-native'

import { USE_NATIVE_DRIVER } from '@/platform/rendering/animation'

/** What a caller that gives no duration gets. */
export const DEFAULT_ANIMATION_DURATION = 500

export const easeInOutQuad = Easing.inOut(Easing.quad)

export type AnimateOptions = { toValue: number; duration?: number }

/** A timed animation, not yet started, eased quadratically in and out on the rendering side. */
export function animate(
  value: Animated.Value,
  { toValue, duration = DEFAULT_ANIMATION_DURATION }: AnimateOptions,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: easeInOutQuad,
    useNativeDriver: USE_NATIVE_DRIVER,
  })
}
