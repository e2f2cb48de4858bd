import { Animated, Easing } from 'react-native'

import { USE_NATIVE_DRIVER } from '@/platform/rendering/animation'

import { type AnimateOptions, DEFAULT_ANIMATION_DURATION } from './animateOptions'

export { type AnimateOptions, DEFAULT_ANIMATION_DURATION }

export const easeInOutQuad = Easing.inOut(Easing.quad)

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
