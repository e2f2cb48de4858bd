import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { GuideMode } from '@/state/state'
import { useTheme } from '@/state/store'
import {
  AnimatedLayer,
  animate,
  buttonSize,
  fontThin,
  interpolateScale,
  interpolateTranslateY,
  useAnimatedValue,
  useLayoutSize,
} from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { createOnStepStart, planCues, startAnimationSteps } from './breathingCycle'
import { now } from './clock'
import type { PauseClock } from './pauseClock'
import { SessionCircleDots } from './SessionCircleDots'
import { circleDiameterFor } from './sessionLayout'
import { type SessionStep, getRunList } from './steps'

export const CIRCLE_FADE_IN_DURATION = 400

type SessionCircleProps = {
  steps: SessionStep[]
  guidedBreathingMode: GuideMode
  vibrationEnabled: boolean
  /** When the circle began to fade in on the session clock; by default, when it appears. */
  startTime?: number
  /** Holds and resumes the cycle; without one the cycle never pauses. */
  clock?: PauseClock
  /** A press on the circle, which pauses or resumes the session. */
  onPress?: () => void
  /** The height the grown circle may take; by default what the window leaves below a timer. */
  room?: number
  /** Whole breaths to run, when the session ends on one; endless by default. */
  passes?: number
}

export const PAUSED_LABEL = 'Paused'

export function SessionCircle({
  steps,
  guidedBreathingMode,
  vibrationEnabled,
  startTime,
  clock,
  onPress,
  room,
  passes,
}: SessionCircleProps) {
  const theme = useTheme()
  const { width, contentHeight, typeScale } = useLayoutSize()
  const diameter = circleDiameterFor(width, room ?? contentHeight - buttonSize - 50)
  // "Breathe out" stays inside the disc at its smallest, however small the window makes it
  const labelSize = Math.min(LABEL_SIZE * typeScale, diameter * 0.1)
  const disc = [styles.disc, { width: diameter, height: diameter, borderRadius: diameter / 2 }]
  const circleOpacity = useAnimatedValue(0)
  const breathProgress = useAnimatedValue(0)
  const labelOpacity = useAnimatedValue(1)
  const minimumDiscOpacity = useAnimatedValue(0)
  const [currentStep, setCurrentStep] = useState(0)
  const [paused, setPaused] = useState(false)
  // Nothing on screen can change the pattern during a session: the cycle keeps the first one.
  const [runList] = useState(() => getRunList(steps))

  useOnMount(() => {
    const circleStart = startTime ?? now()
    const totalSteps = passes === undefined ? Infinity : passes * runList.length
    const fadeIn = animate(circleOpacity, { toValue: 1, duration: CIRCLE_FADE_IN_DURATION })
    fadeIn.start()
    const onStepStart = createOnStepStart({
      runList,
      guidedBreathingMode,
      vibrationEnabled,
      minimumDiscOpacity,
      setCurrentStep,
      circleStart,
      totalSteps,
    })
    // The first breath begins as the fade-in ends, on the clock rather than on its last frame.
    const firstStart = circleStart + CIRCLE_FADE_IN_DURATION
    planCues(runList, guidedBreathingMode, 0, firstStart, totalSteps)
    const loop = startAnimationSteps(
      { breathProgress, labelOpacity, minimumDiscOpacity },
      runList,
      onStepStart,
      firstStart,
      passes,
    )
    const unsubscribe = clock?.subscribe((nowPaused) => {
      if (nowPaused) {
        loop.pause()
        // the size holds where it is; the word that says so must be readable
        labelOpacity.setValue(1)
      } else loop.resume()
      setPaused(nowPaused)
    })
    if (clock?.paused) loop.pause()
    return () => {
      unsubscribe?.()
      loop()
      fadeIn.stop()
      minimumDiscOpacity.stopAnimation()
    }
  })

  const step = runList[currentStep]

  return (
    <AnimatedLayer style={[styles.container, { opacity: circleOpacity }]}>
      <AnimatedLayer
        testID="exercise-circle"
        style={[
          disc,
          styles.circle,
          { backgroundColor: theme.breathFill, borderColor: theme.breathEdge },
          { transform: [interpolateScale(breathProgress, { outputRange: [0.6, 1] })] },
        ]}
      />
      <AnimatedLayer
        testID="exercise-circle-min"
        style={[
          disc,
          styles.circleMin,
          { backgroundColor: theme.breathFillFaint, opacity: minimumDiscOpacity },
        ]}
      />
      <View style={[disc, { backgroundColor: theme.breathFill }]} />
      <AnimatedLayer
        testID="exercise-circle-content"
        style={{
          opacity: labelOpacity,
          transform: [
            interpolateScale(breathProgress, { outputRange: [1, 1.3] }),
            interpolateTranslateY(labelOpacity, { outputRange: [-8, 0] }),
          ],
        }}
      >
        <Text
          testID="exercise-step-label"
          accessibilityRole="text"
          style={[fontThin, styles.label, { fontSize: labelSize, color: theme.onAccent }]}
        >
          {paused ? PAUSED_LABEL : step.label}
        </Text>
        <SessionCircleDots
          paused={paused}
          visible={step.showDots}
          numberOfDots={3}
          totalDuration={step.duration}
        />
      </AnimatedLayer>
      {onPress ? (
        <Pressable
          testID="exercise-circle-press"
          // the labelled pause button is the one for screen readers and the keyboard: the
          // browser's Pressable makes itself a tab stop unless told otherwise
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={onPress}
          style={[disc, styles.press]}
        />
      ) : null}
    </AnimatedLayer>
  )
}

const LABEL_SIZE = 24

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  circle: { borderWidth: StyleSheet.hairlineWidth },
  circleMin: { transform: [{ scale: 0.6 }] },
  press: { cursor: 'pointer' },
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
})
