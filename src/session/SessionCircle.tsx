import { useEffect, useState } from 'react'
import { type Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { strings } from '@/lib/strings'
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

import { animateStep, breathTarget, MINIMUM_DISC_FADE_DURATION } from './breathingCycle'
import type { Session } from './createSession'
import { stepCues } from './cues'
import { SessionCircleDots } from './SessionCircleDots'
import { circleDiameterFor } from './sessionLayout'
import { CIRCLE_FADE_IN_DURATION } from './sessionTiming'

type SessionCircleProps = {
  /** The running session, whose steps the circle follows. */
  session: Session
  /** A press on the circle, which pauses or resumes the session. */
  onPress?: () => void
  /** The height the grown circle may take; by default what the window leaves below a timer. */
  room?: number
}

export function SessionCircle({ session, onPress, room }: SessionCircleProps) {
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
  // paused, the circle steps back and its word stays: the size still shows where the breath stood
  const discsOpacity = useAnimatedValue(session.state().paused ? PAUSED_OPACITY : 1)
  const [currentStep, setCurrentStep] = useState(session.currentStep)
  const [paused, setPaused] = useState(() => session.state().paused)
  const runList = session.steps

  // the animated values are the circle's own: they live as long as it does
  useEffect(() => {
    const fadeIn = animate(circleOpacity, { toValue: 1, duration: CIRCLE_FADE_IN_DURATION })
    fadeIn.start()
    let breath: Animated.CompositeAnimation | undefined
    const move = (step: (typeof runList)[number], duration: number) => {
      breath?.stop()
      breath = animateStep({ breathProgress, labelOpacity }, breathTarget(step), duration)
      breath.start()
    }
    let dimming: Animated.CompositeAnimation | undefined
    const dim = (toValue: number) => {
      dimming?.stop()
      dimming = animate(discsOpacity, { toValue, duration: DIM_DURATION })
      dimming.start()
    }
    // a circle drawn in the middle of a step joins it where it stands
    const joined = session.motion()
    if (joined) move(joined.step, joined.duration)
    const unsubscribe = session.on((event) => {
      if (event.type === 'step') {
        setCurrentStep(event.index)
        const disc = stepCues[event.step.id].minimumDisc
        if (disc !== null) {
          animate(minimumDiscOpacity, {
            toValue: disc,
            duration: MINIMUM_DISC_FADE_DURATION,
          }).start()
        }
      } else if (event.type === 'move') move(event.step, event.duration)
      else if (event.type === 'hold') breath?.stop()
      else if (event.type === 'paused') {
        // the size holds where it is; the word that says so must be readable
        labelOpacity.setValue(1)
        setPaused(true)
        dim(PAUSED_OPACITY)
      } else if (event.type === 'resumed') {
        setPaused(false)
        dim(1)
      }
    })
    return () => {
      unsubscribe()
      breath?.stop()
      fadeIn.stop()
      dimming?.stop()
      minimumDiscOpacity.stopAnimation()
    }
  }, [session, circleOpacity, breathProgress, labelOpacity, minimumDiscOpacity, discsOpacity])

  const step = runList[currentStep]

  return (
    <View style={styles.container}>
      <AnimatedLayer
        style={[styles.square, { width: diameter, height: diameter, opacity: circleOpacity }]}
      >
        <AnimatedLayer
          testID="exercise-circle-discs"
          style={[styles.discs, { opacity: discsOpacity }]}
        >
          <AnimatedLayer
            testID="exercise-circle"
            style={[
              disc,
              styles.circle,
              { backgroundColor: theme.circleFill, borderColor: theme.circleEdge },
              { transform: [interpolateScale(breathProgress, { outputRange: [0.6, 1] })] },
            ]}
          />
          <AnimatedLayer
            testID="exercise-circle-min"
            style={[
              disc,
              styles.circleMin,
              { backgroundColor: theme.circleFillFaint, opacity: minimumDiscOpacity },
            ]}
          />
          <View style={[disc, { backgroundColor: theme.circleFill }]} />
        </AnimatedLayer>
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
            {paused ? strings.session.paused : step.label}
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
    </View>
  )
}

const LABEL_SIZE = 24
/** Paused, the discs show this much of themselves. */
export const PAUSED_OPACITY = 0.6
const DIM_DURATION = 300

const styles = StyleSheet.create({
  // beside the circle, on a short window, stands the stop button: only the circle's square
  // takes a touch
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  square: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  discs: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  circle: { borderWidth: StyleSheet.hairlineWidth },
  circleMin: { transform: [{ scale: 0.6 }] },
  press: { cursor: 'pointer' },
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
})
