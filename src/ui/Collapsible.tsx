import { type ReactNode, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { animate } from './animate'
import { interpolateTranslateY } from './interpolate'
import { useAnimatedValue } from './useAnimatedValue'

export const COLLAPSIBLE_DURATION = 200

type CollapsibleProps = {
  /** Draws the header; tapping what it returns is the caller's, through `toggle`. */
  renderHeader: (toggle: () => void, open: boolean) => ReactNode
  children: ReactNode
}

/** A header that opens and closes the body below it, which fades and slides in. */
export function Collapsible({ renderHeader, children }: CollapsibleProps) {
  const [open, setOpen] = useState(false)
  const [shown, setShown] = useState(false)
  const progress = useAnimatedValue(0)

  function toggle() {
    const opening = !open
    setOpen(opening)
    if (opening) setShown(true)
    animate(progress, { toValue: opening ? 1 : 0, duration: COLLAPSIBLE_DURATION }).start(
      ({ finished }) => {
        if (finished && !opening) setShown(false)
      },
    )
  }

  return (
    <View style={styles.section}>
      {renderHeader(toggle, open)}
      {shown ? (
        <Animated.View
          style={[
            !open && styles.untouchable,
            {
              opacity: progress,
              transform: [interpolateTranslateY(progress, { outputRange: [-8, 0] })],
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
