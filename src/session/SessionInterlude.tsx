/*
 * Shows a title with a 3-2-1 count below it, speaks each number through announce, and fades the
 * whole view out at the end. One effect drives it all: a schedule built from startTime fires a
 * chain of callbacks that change the count state and start the two fades. The animated values feed
 * the styles directly, so a fade needs no new render.
 */
import { useEffect, useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useTheme } from '@/state/store'
import { animate, fontThin, interpolateTranslateY, useAnimatedValue, useLayoutSize } from '@/ui'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { createSchedule } from './schedule'
import { COUNT_DURATION, INTERLUDE_FADE_DURATION as FADE_DURATION } from './sessionTiming'

type SessionInterludeProps = {
  /** When the countdown began on the session clock; by default, when it appears. */
  startTime?: number
}

/** "Relax" and a 3-2-1 count, faded out as the interlude ends. */
export function SessionInterlude({ startTime }: SessionInterludeProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  // Opacity and vertical shift both follow this value, so fading out also moves the block by the
  // drift. With a drift of 0 both ends of the range are 0 and nothing moves.
  const wholeValue = useAnimatedValue(1)
  // with less motion the texts only fade
  const drift = useReducedMotion() ? 0 : 8
  const subtitleValue = useAnimatedValue(0)
  // Already 3 while the subtitle is still invisible, so the first mark only has to fade it in.
  const [count, setCount] = useState(3)

  useEffect(() => {
    const schedule = createSchedule(startTime)
    function animateInterlude() {
      // Each mark is set inside the callback of the one before, so the numbers cannot come out of
      // order, and a cancelled link leaves nothing after it to run.
      schedule.at(600, () => {
        announce(fill(strings.session.countdownStart, { count: 3 }))
        animate(subtitleValue, { toValue: 1, duration: FADE_DURATION }).start()
        schedule.at(2000, () => {
          setCount(2)
          announce(String(2))
          schedule.at(3000, () => {
            setCount(1)
            announce(String(1))
            schedule.at(COUNT_DURATION, () => {
              animate(wholeValue, { toValue: 0, duration: FADE_DURATION }).start()
            })
          })
        })
      })
    }
    animateInterlude()
    // the alive flag of the chain: nothing of it runs after the view has gone
    return () => {
      schedule.cancel()
      // The schedule knows nothing of fades already started, so they are stopped separately.
      subtitleValue.stopAnimation()
      wholeValue.stopAnimation()
    }
  }, [startTime, subtitleValue, wholeValue])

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
        style={[fontThin, styles.title, { fontSize: 28 * typeScale, color: theme.sessionText }]}
      >
        {strings.session.relax}
      </Text>
      <Animated.View
        style={{
          opacity: subtitleValue,
          transform: [interpolateTranslateY(subtitleValue, { outputRange: [0, -drift] })],
        }}
      >
        {/* the words stay one short line above the number, which is what the eye follows */}
        <Text testID="exercise-countdown" style={styles.centred}>
          <Text style={[fontThin, { fontSize: 18 * typeScale, color: theme.sessionText }]}>
            {strings.session.countdown}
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

/**
 * Font sizes are set in the render instead, because they depend on typeScale.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
})
