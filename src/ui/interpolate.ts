/*
 * Builds one-entry style objects that map an animated value onto a range of numbers, keyed by the
 * name of the property they drive.
 */
import type { Animated } from 'react-native'

export type InterpolateOptions = {
  inputRange?: number[]
  outputRange: number[]
  extrapolate?: 'clamp'
}

export function interpolate<P extends string>(
  property: P,
  value: Animated.Value,
  { inputRange = [0, 1], outputRange, extrapolate }: InterpolateOptions,
): Record<P, Animated.AnimatedInterpolation<number>> {
  // TypeScript doesn't keep a computed key of a generic type exact, so the cast restores it for
  // callers.
  return {
    [property]: value.interpolate({ inputRange, outputRange, extrapolate }),
  } as Record<P, Animated.AnimatedInterpolation<number>>
}

export function interpolateScale(value: Animated.Value, options: InterpolateOptions) {
  return interpolate('scale', value, options)
}

export function interpolateTranslateY(value: Animated.Value, options: InterpolateOptions) {
  return interpolate('translateY', value, options)
}
