import { Animated } from 'react-native'

import { announce } from '@/platform/a11y/announce'
import { vibrateStep } from '@/platform/device/vibration'
import { markBreathStep } from '@/platform/web/marks'
import type { GuideMode } from '@/state/state'
import { animate } from '@/ui'

import { getStepCue, stepCues } from './cues'
import { guideCues, playGuideSoundDue } from './guideSounds'
import { type LoopControl, type LoopStep, loopAnimations } from './loopAnimations'
import { type SessionStep, stepAnnouncement } from './steps'
import { stepsAhead } from './stepsAhead'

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
  { breathProgress, labelOpacity }: CycleValues,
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

const breathTarget = (step: SessionStep) =>
  step.id === 'inhale' || step.id === 'afterInhale' ? 1 : 0

export function createStepAnimations(values: CycleValues, runList: SessionStep[]): LoopStep[] {
  return runList.map((step) => ({
    duration: step.duration,
    build: (duration) => animateStep(values, breathTarget(step), duration),
  }))
}

/** With `passes`, the cycle ends by itself after that many whole breaths. */
export function startAnimationSteps(
  values: CycleValues,
  runList: SessionStep[],
  onStepStart: (index: number, plannedStart: number, stepNumber: number) => void,
  firstStart: number,
  passes?: number,
): LoopControl {
  return loopAnimations(
    () => createStepAnimations(values, runList),
    onStepStart,
    firstStart,
    passes,
  )
}

type StepStartContext = {
  runList: SessionStep[]
  guidedBreathingMode: GuideMode
  vibrationEnabled: boolean
  minimumDiscOpacity: Animated.Value
  setCurrentStep: (index: number) => void
  /** When the circle appeared, on the session clock; marks count from here. */
  circleStart: number
  /** How many steps the session runs, when it ends on a whole breath. */
  totalSteps?: number
}

/**
 * Places the cues of the steps from `index`, the first starting at `start`, as far ahead as the
 * audio clock's timeline asks (the next step at least) and no further than `stepsLeft`. A pause
 * or an unplaceable cue leaves them to their step starts.
 */
export function planCues(
  runList: SessionStep[],
  guidedBreathingMode: GuideMode,
  index: number,
  start: number,
  stepsLeft: number = Infinity,
): void {
  if (guidedBreathingMode === 'none') return
  const durations = runList.map((step) => step.duration)
  const ahead = stepsAhead(durations, index % runList.length, start, guideCues.lookahead)
  for (const step of ahead.slice(0, Math.max(0, stepsLeft))) {
    const cue = getStepCue(runList[step.index].id, guidedBreathingMode)
    if (cue) guideCues.scheduleAt(cue, step.at)
  }
}

/** What happens at every step start: label, cue, minimum disc and buzz. */
export function createOnStepStart({
  runList,
  guidedBreathingMode,
  vibrationEnabled,
  minimumDiscOpacity,
  setCurrentStep,
  circleStart,
  totalSteps = Infinity,
}: StepStartContext) {
  return function onStepStart(index: number, plannedStart: number, stepNumber = 0): void {
    const step = runList[index]
    markBreathStep({ id: step.id, index, planned: plannedStart - circleStart, origin: circleStart })
    setCurrentStep(index)
    announce(stepAnnouncement(step))
    const cue = getStepCue(step.id, guidedBreathingMode)
    if (cue) playGuideSoundDue(cue, plannedStart)
    planCues(
      runList,
      guidedBreathingMode,
      index + 1,
      plannedStart + step.duration,
      totalSteps - stepNumber - 1,
    )
    const disc = stepCues[step.id].minimumDisc
    if (disc !== null) {
      animate(minimumDiscOpacity, { toValue: disc, duration: MINIMUM_DISC_FADE_DURATION }).start()
    }
    if (vibrationEnabled) vibrateStep()
  }
}
