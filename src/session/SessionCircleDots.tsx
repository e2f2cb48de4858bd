import { useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { useTheme } from '@/state/store'
import { AnimatedLayer, animate } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import { now } from './clock'

export const DOT_GROW_DURATION = 400

/** 0, 1, …, n − 1. */
export const times = (n: number): number[] => Array.from({ length: n }, (_, i) => i)

/**
 * How long each dot grows and how long the row waits after it, so that the dots share the
 * hold evenly. A short hold (one second) takes no wait and grows its dots faster, so that the
 * last dot is full before the hold ends.
 */
export function dotTimings(totalDuration: number, numberOfDots: number) {
  const share = Math.floor(totalDuration / numberOfDots)
  const grow = Math.min(DOT_GROW_DURATION, share)
  return { grow, wait: share - grow }
}

type SessionCircleDotsProps = {
  visible?: boolean
  /** Holds the dots as they are; on resume they go on for the rest of the hold. */
  paused?: boolean
  numberOfDots: number
  totalDuration: number
}

export function SessionCircleDots({
  visible = false,
  paused = false,
  numberOfDots,
  totalDuration,
}: SessionCircleDotsProps) {
  const theme = useTheme()
  const [dotValues] = useState(() => times(numberOfDots).map(() => new Animated.Value(0)))
  const running = useRef<Animated.CompositeAnimation | null>(null)
  // when the hold began on the session clock, moved on by the pauses within it
  const holdStart = useRef(0)
  const pausedAt = useRef<number | undefined>(undefined)
  const { grow, wait } = dotTimings(totalDuration, numberOfDots)

  /** Dot `index` from `passed` ms into the hold: done, growing, or still to come. */
  function createDotAnimation(index: number, passed: number) {
    const begin = index * (grow + wait)
    const value = dotValues[index]
    if (passed >= begin + grow) {
      value.setValue(1)
      return Animated.delay(0)
    }
    if (passed >= begin) return animate(value, { toValue: 1, duration: begin + grow - passed })
    return Animated.sequence([
      Animated.delay(begin - passed),
      animate(value, { toValue: 1, duration: grow }),
    ])
  }

  function resetDotsAnimVals() {
    dotValues.forEach((value) => value.setValue(0))
  }

  // Each dot starts at its own offset from the start of the hold, so late frames of one dot
  // do not push the next.
  function startDots(passed: number) {
    running.current?.stop()
    if (passed === 0) resetDotsAnimVals()
    const all = Animated.parallel([
      ...times(numberOfDots).map((index) => createDotAnimation(index, passed)),
      Animated.delay(Math.max(0, numberOfDots * (grow + wait) - passed)),
    ])
    running.current = all
    all.start(({ finished }) => {
      if (finished) resetDotsAnimVals()
    })
  }

  function beginHold() {
    holdStart.current = now()
    startDots(0)
  }

  // mount only: a hold that comes or goes later is the update's below
  useOnMount(() => {
    if (visible) beginHold()
    return () => running.current?.stop()
  })

  useOnUpdate((wasVisible) => {
    if (!wasVisible && visible) beginHold()
  }, visible)

  useOnUpdate(() => {
    if (paused) {
      pausedAt.current = now()
      running.current?.stop()
      return
    }
    if (pausedAt.current === undefined) return
    holdStart.current += now() - pausedAt.current
    pausedAt.current = undefined
    if (visible) startDots(now() - holdStart.current)
  }, paused)

  return (
    <View style={styles.box}>
      {dotValues.map((value, index) => (
        <AnimatedLayer
          key={index}
          testID="exercise-dot"
          style={[
            styles.dot,
            { backgroundColor: theme.onAccent, opacity: value, transform: [{ scale: value }] },
          ]}
        />
      ))}
    </View>
  )
}

const DOT_SIZE = 4
// Tall enough that centring the row below the inset puts it 24 units under the label's centre,
// whatever the label's height.
const BOX_OVERHANG = 100

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -BOX_OVERHANG,
    bottom: -BOX_OVERHANG,
    paddingTop: 48,
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    margin: 2.8,
  },
})
