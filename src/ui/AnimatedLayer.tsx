import { Animated } from 'react-native'

/**
 * A view whose opacity and transform follow animated values. On a phone that is what
 * `Animated.View` does on the native driver; the browser has its own version beside this file.
 */
export const AnimatedLayer = Animated.View
