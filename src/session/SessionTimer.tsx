import { useEffect, useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { useTheme } from '@/state/store'
import { animate, fontMono, useAnimatedValue, useLayoutSize } from '@/ui'

import { formatTimer } from './formatTimer'
import type { PauseClock } from './pauseClock'
import { breathCountText } from './sessionLength'
import { TICK_INTERVAL, timerSeconds } from './sessionTiming'
import { type BreathCount, useBreathCount } from './useBreathCount'

type SessionTimerProps = {
  /** Session length in ms, counted down; 0 counts up without end. */
  limit: number
  /** The session's breathing time, which stands still while paused. */
  clock: PauseClock
  /** The pattern's rate, shown small under the count. */
  rate?: string
  /** A session counted in breaths shows them in place of the time. */
  breaths?: BreathCount
}

export function SessionTimer({ limit, clock, rate, breaths }: SessionTimerProps) {
  const theme = useTheme()
  const breathsShown = useBreathCount(clock, breaths)
  const [elapsedSeconds, setElapsedSeconds] = useState(0)
  const fadeValue = useAnimatedValue(0)
  // paused, the time steps back: it stands still until Resume
  const dimValue = useAnimatedValue(clock.paused ? PAUSED_TIMER_OPACITY : 1)
  const [opacity] = useState(() => Animated.multiply(fadeValue, dimValue))

  useEffect(() => {
    const fadeIn = animate(fadeValue, { toValue: 1 })
    fadeIn.start()
    let timer: ReturnType<typeof setTimeout>
    // Ticks fall on whole seconds of breathing time and the count is read off the clock, so a
    // slow or throttled tick loses no time and a pause adds none.
    function scheduleTick(seconds: number) {
      timer = setTimeout(increaseElapsedTime, seconds * TICK_INTERVAL - clock.breathingTime())
    }
    function increaseElapsedTime() {
      const seconds = timerSeconds(clock)
      setElapsedSeconds((previous) => Math.max(previous, seconds))
      scheduleTick(seconds + 1)
    }
    let dimming: Animated.CompositeAnimation | undefined
    const unsubscribe = clock.subscribe((paused, at) => {
      clearTimeout(timer)
      dimming?.stop()
      dimming = animate(dimValue, {
        toValue: paused ? PAUSED_TIMER_OPACITY : 1,
        duration: DIM_DURATION,
      })
      dimming.start()
      // the next whole second, or this one at once when the pause came just before its tick
      if (!paused) scheduleTick(Math.ceil(clock.breathingTime(at) / TICK_INTERVAL))
    })
    if (!clock.paused) scheduleTick(1)
    return () => {
      unsubscribe()
      clearTimeout(timer)
      fadeIn.stop()
      dimming?.stop()
    }
  }, [clock, fadeValue, dimValue])

  const { typeScale } = useLayoutSize()
  const shown = limit !== 0 ? limit / 1000 - elapsedSeconds : elapsedSeconds
  return (
    <Animated.View testID="exercise-timer-block" style={{ opacity }}>
      <Text
        testID="exercise-timer"
        accessibilityRole="timer"
        style={[
          fontMono,
          styles.text,
          { fontSize: 26 * typeScale, lineHeight: 32 * typeScale, color: theme.sessionText },
        ]}
      >
        {breaths ? breathCountText(breathsShown, breaths.total) : formatTimer(shown)}
      </Text>
      {rate ? (
        <Text
          testID="exercise-rate"
          style={[
            fontMono,
            styles.rate,
            { fontSize: 14 * typeScale, lineHeight: 18 * typeScale, color: theme.sessionText },
          ]}
        >
          {rate}
        </Text>
      ) : null}
    </Animated.View>
  )
}

/** Paused, the timer shows this much of itself. */
export const PAUSED_TIMER_OPACITY = 0.5
const DIM_DURATION = 300

const styles = StyleSheet.create({
  text: { fontSize: 26, textAlign: 'center' },
  rate: { fontSize: 14, textAlign: 'center', marginTop: 4 },
})
