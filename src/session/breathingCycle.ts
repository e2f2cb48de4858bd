import { Animated } from 'react-native'

import { animate } from '@/ui'

import type { SessionStep } from './steps'

export const LABEL_FADE_DURATION = 400
export const MINIMUM_DISC_FADE_DURATION = 400

/** The animated values a cycle drives; the circle view owns them. */
export type CycleValues = {
  breathProgress: Animated.Value
  labelOpacity: Animated.Value
  minimumDiscOpacity: Animated.Value
}

/**
 * One step: the breath moves to its target over the whole step while the label fades in at
 * the start and out at the end. A step shortened below two fades shares its time between them.
 */
export function animateStep(
  { breathProgress, labelOpacity }: Pick<CycleValues, 'breathProgress' | 'labelOpacity'>,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation {
  const fade = Math.min(LABEL_FADE_DURATION, duration / 2)
  return Animated.stagger(duration - fade, [
    Animated.parallel([
      animate(breathProgress, { toValue, duration }),
      animate(labelOpacity, { toValue: 1, duration: fade }),
    ]),
    animate(labelOpacity, { toValue: 0, duration: fade }),
  ])
}

/** Where the breath goes in a step: grown after breathing in, small after breathing out. */
export const breathTarget = (step: Pick<SessionStep, 'id'>) =>
  step.id === 'inhale' || step.id === 'afterInhale' ? 1 : 0
