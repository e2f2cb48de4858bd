import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native'

import { strings } from '@/lib/strings'
import { captureEscapeKey } from '@/platform/input/escapeKey'
import { useTheme } from '@/state/store'

import { animate } from './animate'
import { interpolateTranslateY } from './interpolate'
import { useLayoutSize } from './metrics'
import { useAnimatedValue } from './useAnimatedValue'

export const BOTTOM_SHEET_DURATION = 250

export type BottomSheetHandle = { open: () => void; close: () => void }

type BottomSheetProps = {
  ref?: Ref<BottomSheetHandle>
  height: number
  /** The sheet's name for screen readers. */
  label: string
  backgroundColor?: string
  children?: ReactNode
  testID?: string
  /** Called once the sheet has slid out of sight, however it was closed. */
  onClose?: () => void
}

/**
 * A panel that slides up from the bottom edge over a dimmed backdrop. It closes through its
 * handle, a tap on the backdrop or the back key (Escape in the browser).
 */
export function BottomSheet({
  ref,
  height,
  label,
  backgroundColor,
  children,
  testID,
  onClose,
}: BottomSheetProps) {
  const theme = useTheme()
  const layout = useLayoutSize()
  // a short window keeps a strip of the screen above the sheet
  const sheetHeight = Math.min(height, layout.height - 24)
  const [visible, setVisible] = useState(false)
  const progress = useAnimatedValue(0)
  const shown = useRef(false)
  const onCloseRef = useRef(onClose)
  useEffect(() => {
    onCloseRef.current = onClose
  })

  const open = () => {
    if (shown.current) return
    shown.current = true
    progress.stopAnimation()
    setVisible(true)
  }

  const close = () => {
    if (!shown.current) return
    shown.current = false
    animate(progress, { toValue: 0, duration: BOTTOM_SHEET_DURATION }).start(() => {
      // opened again while sliding out: stay
      if (shown.current) return
      setVisible(false)
      onCloseRef.current?.()
    })
  }

  useImperativeHandle(ref, () => ({ open, close }))

  const closeRef = useRef(close)
  useEffect(() => {
    closeRef.current = close
  })

  // In the browser Escape is the back key: it closes the sheet and nothing behind it.
  useEffect(() => {
    if (!visible) return
    return captureEscapeKey(() => closeRef.current())
  }, [visible])

  // Slides in once the sheet's views exist, so the native driver has something to drive.
  useEffect(() => {
    if (!visible) return
    const opening = animate(progress, { toValue: 1, duration: BOTTOM_SHEET_DURATION })
    opening.start()
    return () => opening.stop()
  }, [visible, progress])

  useEffect(() => () => progress.stopAnimation(), [progress])

  const slide = interpolateTranslateY(progress, {
    outputRange: [sheetHeight, 0],
    extrapolate: 'clamp',
  })

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      accessibilityLabel={label}
      aria-label={label}
    >
      <View style={styles.root}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.backdrop, opacity: progress }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={strings.controls.close}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              width: layout.width,
              height: sheetHeight,
              backgroundColor: backgroundColor ?? theme.sheet,
              transform: [slide],
            },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // in the browser the sheet keeps to the phone column
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
})
