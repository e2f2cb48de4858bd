import { useEffect, useState } from 'react'
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native'

import { animate, useAnimatedValue } from '@/ui'
import { useOnUpdate } from '@/ui/useOnUpdate'

import type { TimerRowAppearanceProps } from './TimerRowAppearance.types'

/** As long as the phones' ease-in-ease-out layout preset. */
export const TIMER_ROW_ANIMATION_DURATION = 300

/**
 * The browser has no layout animation, so the row grows in and fades, and shrinks away the same
 * way, kept on screen (and out of reach) until it has gone.
 */
export function TimerRowAppearance({ visible, children }: TimerRowAppearanceProps) {
  const progress = useAnimatedValue(visible ? 1 : 0)
  const [lastVisible, setLastVisible] = useState(visible)
  const [leaving, setLeaving] = useState(false)
  const [moving, setMoving] = useState(false)
  const [generation, setGeneration] = useState(0)
  const [contentHeight, setContentHeight] = useState(0)

  // decided in the same display as the change, so a leaving row keeps what it shows
  if (visible !== lastVisible) {
    setLastVisible(visible)
    setLeaving(!visible)
    setMoving(true)
    if (visible) setGeneration((n) => n + 1)
  }

  useOnUpdate(() => {
    const toValue = visible ? 1 : 0
    animate(progress, { toValue, duration: TIMER_ROW_ANIMATION_DURATION }).start(({ finished }) => {
      if (!finished) return
      setMoving(false)
      setLeaving(false)
    })
  }, visible)

  useEffect(() => () => progress.stopAnimation(), [progress])

  if (!visible && !leaving) return null

  const movingStyle = moving && {
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
    opacity: progress,
  }
  return (
    <Animated.View
      testID="timer-row-appearance"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.clip, movingStyle]}
    >
      <View
        key={generation}
        onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  // room at the sides for what a control draws past its box (a switch's knob)
  clip: { overflow: 'hidden', marginHorizontal: -8, paddingHorizontal: 8 },
})
