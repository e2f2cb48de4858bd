import { useEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { useAppContext } from '@/state/store'
import { animate, buttonSize, fontMono, useAnimatedValue } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { now } from './clock'
import { formatTimer } from './formatTimer'

export const TICK_INTERVAL = 1000
// A timer that fires a hair early still counts its second.
const TICK_TOLERANCE = 5

type ExerciseTimerProps = {
  /** Session length in ms; 0 counts up without end. */
  limit: number
  onLimitReached: () => void
  /** When the count began on the exercise clock; by default, when the timer appears. */
  startTime?: number
}

export function ExerciseTimer({ limit, onLimitReached, startTime }: ExerciseTimerProps) {
  const { theme } = useAppContext()
  const [elapsedSeconds, setElapsedSeconds] = useState(0)
  const fadeValue = useAnimatedValue(0)
  const latestOnLimitReached = useRef(onLimitReached)

  useEffect(() => {
    latestOnLimitReached.current = onLimitReached
  })

  useOnMount(() => {
    const fadeIn = animate(fadeValue, { toValue: 1 })
    fadeIn.start()
    const start = startTime ?? now()
    let timer: ReturnType<typeof setTimeout>
    // Ticks fall on whole seconds after the start and the count is read off the clock, so a
    // slow or throttled tick loses no time.
    function scheduleTick(seconds: number) {
      timer = setTimeout(increaseElapsedTime, start + seconds * TICK_INTERVAL - now())
    }
    function increaseElapsedTime() {
      const seconds = Math.floor((now() - start + TICK_TOLERANCE) / TICK_INTERVAL)
      setElapsedSeconds((previous) => Math.max(previous, seconds))
      scheduleTick(seconds + 1)
    }
    scheduleTick(1)
    return () => {
      clearTimeout(timer)
      fadeIn.stop()
    }
  })

  useEffect(() => {
    if (limit !== 0 && elapsedSeconds * 1000 >= limit) latestOnLimitReached.current()
  }, [elapsedSeconds, limit])

  const shown = limit !== 0 ? limit / 1000 - elapsedSeconds : elapsedSeconds
  return (
    <Animated.View style={[styles.container, { opacity: fadeValue }]}>
      <Text
        testID="exercise-timer"
        accessibilityRole="timer"
        style={[fontMono, styles.text, { color: theme.onAccent }]}
      >
        {formatTimer(shown)}
      </Text>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  container: { marginTop: buttonSize },
  text: { fontSize: 26, textAlign: 'center' },
})
