import { Animated } from 'react-native'

import type { AnimationApi } from './animation.types'

export const USE_NATIVE_DRIVER: AnimationApi['USE_NATIVE_DRIVER'] = false

// The browser has no native animated module. A library that asks for it anyway (the segmented
// control slides its thumb with the native driver) gets the JS driver it would fall back to,
// without the warning that the fallback prints.
function onJsDriver<C extends { useNativeDriver: boolean }, R>(
  animate: (value: never, config: C) => R,
): (value: never, config: C) => R {
  return (value, config) => animate(value, { ...config, useNativeDriver: false })
}
Object.assign(Animated, {
  timing: onJsDriver(Animated.timing),
  spring: onJsDriver(Animated.spring),
  decay: onJsDriver(Animated.decay),
})
