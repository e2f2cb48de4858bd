import { useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { useAppContext } from '@/state/store'
import { AnimatedLayer, animate } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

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

type ExerciseCircleDotsProps = {
  visible?: boolean
  numberOfDots: number
  totalDuration: number
}

export function ExerciseCircleDots({
  visible = false,
  numberOfDots,
  totalDuration,
}: ExerciseCircleDotsProps) {
  const { theme } = useAppContext()
  const [dotValues] = useState(() => times(numberOfDots).map(() => new Animated.Value(0)))
  const running = useRef<Animated.CompositeAnimation | null>(null)
  const { grow, wait } = dotTimings(totalDuration, numberOfDots)

  function createDotAnimation(index: number) {
    return animate(dotValues[index], { toValue: 1, duration: grow })
  }

  function resetDotsAnimVals() {
    dotValues.forEach((value) => value.setValue(0))
  }

  // Each dot starts at its own offset from the start of the hold, so late frames of one dot
  // do not push the next.
  function startDots() {
    running.current?.stop()
    const sequence = Animated.sequence([
      Animated.stagger(grow + wait, times(numberOfDots).map(createDotAnimation)),
      Animated.delay(wait),
    ])
    running.current = sequence
    sequence.start(resetDotsAnimVals)
  }

  useOnMount(() => {
    if (visible) startDots()
    return () => running.current?.stop()
  })

  useOnUpdate((wasVisible) => {
    if (!wasVisible && visible) startDots()
  }, visible)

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
