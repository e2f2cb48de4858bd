import { type ReactNode, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { captureEscapeKey } from '@/platform/input/escapeKey'

import { interpolateTranslateY } from './interpolate'
import { motion } from './motion'
import { useMotionValue } from './useMotionValue'
import { useOnUpdate } from './useOnUpdate'
import { useReducedMotion } from './useReducedMotion'

export const COLLAPSIBLE_DURATION = 200

// home's menu is on the browser's start path
const { Animated, animate } = motion

type CollapsibleProps = {
  /** Draws the header; tapping what it returns is the caller's, through `toggle`. */
  renderHeader: (toggle: () => void, open: boolean) => ReactNode
  /** Whether the body shows; the owner keeps it, so that a press elsewhere can close it. */
  open: boolean
  onOpenChange: (open: boolean) => void
  children: ReactNode
}

/**
 * A header that opens and closes the body below it, which fades and slides in. Escape closes
 * an open body before the key does anything else.
 */
export function Collapsible({ renderHeader, open, onOpenChange, children }: CollapsibleProps) {
  const [shown, setShown] = useState(open)
  const progress = useMotionValue(open ? 1 : 0)
  const drift = useReducedMotion() ? 0 : -8

  useOnUpdate(() => {
    if (open) setShown(true)
    animate(progress, { toValue: open ? 1 : 0, duration: COLLAPSIBLE_DURATION }).start(
      ({ finished }) => {
        if (finished && !open) setShown(false)
      },
    )
  }, open)

  useEffect(() => {
    if (!open) return
    return captureEscapeKey(() => onOpenChange(false))
  }, [open, onOpenChange])

  return (
    <View style={styles.section}>
      {renderHeader(() => onOpenChange(!open), open)}
      {shown ? (
        <Animated.View
          style={[
            !open && styles.untouchable,
            {
              opacity: progress,
              transform: [interpolateTranslateY(progress, { outputRange: [drift, 0] })],
            },
          ]}
        >
          {children}
        </Animated.View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  section: { alignItems: 'flex-end' },
  untouchable: { pointerEvents: 'none' },
})
