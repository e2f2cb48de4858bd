/*
 * Reads the phone's reduced-motion setting and passes on its changes.
 */
import { AccessibilityInfo } from 'react-native'

import type { ReducedMotion } from './reducedMotion.types'

/**
 * A failed query counts as no preference, so callers need no catch.
 */
export const readReducedMotion: ReducedMotion['readReducedMotion'] = () =>
  AccessibilityInfo.isReduceMotionEnabled().catch(() => false)

export const onReducedMotionChange: ReducedMotion['onReducedMotionChange'] = (listener) => {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener)
  return () => subscription.remove()
}
