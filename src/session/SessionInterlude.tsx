import { useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { announce } from '@/platform/a11y/announce'
import { useTheme } from '@/state/store'
import { animate, fontThin, interpolateTranslateY, useAnimatedValue, useLayoutSize } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { createSchedule } from './schedule'

/** The fade that ends the countdown. */
export const FADE_DURATION = 400
/** "Relax" and the count, from the countdown's appearance to its fade. */
export const COUNT_DURATION = 4000
/** From the countdown's appearance to its `onComplete`. */
export const INTERLUDE_DURATION = COUNT_DURATION + FADE_DURATION

type SessionInterludeProps = {
  onComplete: () => void
  /** When the countdown began on the session clock; by default, when it appears. */
  startTime?: number
}

/** "Relax" and a 3-2-1 count; `onComplete` comes 4400 ms after it appears. */
export function SessionInterlude({ onComplete, startTime }: SessionInterludeProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  const wholeValue = useAnimatedValue(1)
  // with less motion the texts only fade
  const drift = useReducedMotion() ? 0 : 8
  const subtitleValue = useAnimatedValue(0)
  const [count, setCount] = useState(3)

  useOnMount(() => {
    const schedule = createSchedule(startTime)
    function animateInterlude() {
      schedule.at(600, () => {
        announce('Relax. Starting exercise session in 3')
        animate(subtitleValue, { toValue: 1, duration: FADE_DURATION }).start()
        schedule.at(2000, () => {
          setCount(2)
          announce('2')
          schedule.at(3000, () => {
            setCount(1)
            announce('1')
            schedule.at(COUNT_DURATION, () => {
              animate(wholeValue, { toValue: 0, duration: FADE_DURATION }).start()
              schedule.at(INTERLUDE_DURATION, onComplete)
            })
          })
        })
      })
    }
    animateInterlude()
    // the alive flag of the chain: nothing of it runs after the view has gone
    return () => {
      schedule.cancel()
      subtitleValue.stopAnimation()
      wholeValue.stopAnimation()
    }
  })

  return (
    <Animated.View
      style={[
        styles.container,
        {
          opacity: wholeValue,
          transform: [interpolateTranslateY(wholeValue, { outputRange: [0, drift] })],
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[fontThin, styles.title, { fontSize: 28 * typeScale, color: theme.onAccent }]}
      >
        Relax
      </Text>
      <Animated.View
        style={{
          opacity: subtitleValue,
          transform: [interpolateTranslateY(subtitleValue, { outputRange: [0, -drift] })],
        }}
      >
        {/* the words stay one short line above the number, which is what the eye follows */}
        <Text testID="exercise-countdown" style={styles.centred}>
          <Text style={[fontThin, { fontSize: 18 * typeScale, color: theme.onAccent }]}>
            {'Starting exercise session in \n'}
          </Text>
          <Text
            style={[
              fontThin,
              { fontSize: 112 * typeScale, lineHeight: 132 * typeScale, color: theme.onAccent },
            ]}
          >
            {count}
          </Text>
        </Text>
      </Animated.View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
})
