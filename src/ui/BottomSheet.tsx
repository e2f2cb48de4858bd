import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native'

import { strings } from '@/lib/strings'
import { captureEscapeKey } from '@/platform/input/escapeKey'
import { useTheme } from '@/state/store'

import { animate } from './animate'
import { interpolateTranslateY } from './interpolate'
import { useLayoutSize } from './metrics'
import { useAnimatedValue } from './useAnimatedValue'
import { useReducedMotion } from './useReducedMotion'

export const BOTTOM_SHEET_DURATION = 250

/** From this width on, a sheet is a dialog in the middle of the window. */
export const DIALOG_MIN_WINDOW_WIDTH = 600
/** A dialog's width, whatever the window: its controls are a phone's. */
const DIALOG_WIDTH = 440
/** What a dialog keeps from the window's edges. */
const DIALOG_MARGIN = 24
/** How far a dialog rises as it comes. */
const DIALOG_RISE = 16

export type BottomSheetHandle = { open: () => void; close: () => void }

type BottomSheetProps = {
  ref?: Ref<BottomSheetHandle>
  height: number
  /** The sheet's name for screen readers. */
  label: string
  children?: ReactNode
  testID?: string
  /** Called once the sheet has slid out of sight, however it was closed. */
  onClose?: () => void
}

/** Where a sheet stands in a window of this size: at its foot, or a dialog in its middle. */
export function sheetFrame(width: number, height: number, wanted: number) {
  if (width < DIALOG_MIN_WINDOW_WIDTH) {
    // a short window keeps a strip of the screen above the sheet
    return { dialog: false, width, height: Math.min(wanted, height - 24) }
  }
  return {
    dialog: true,
    width: Math.min(DIALOG_WIDTH, width - 2 * DIALOG_MARGIN),
    height: Math.min(wanted, height - 2 * DIALOG_MARGIN),
  }
}

/**
 * A panel over a dimmed backdrop, on the palette's raised surface: on a phone it slides up from
 * the bottom edge, on a wider window it rises in the middle as a dialog. It closes through its
 * handle, a tap on the backdrop or the back key (Escape in the browser).
 */
export function BottomSheet({ ref, height, label, children, testID, onClose }: BottomSheetProps) {
  const theme = useTheme()
  const layout = useLayoutSize()
  const frame = sheetFrame(layout.width, layout.height, height)
  const still = useReducedMotion()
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
    outputRange: [frame.dialog ? (still ? 0 : DIALOG_RISE) : frame.height, 0],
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
      <View style={[styles.root, frame.dialog && styles.centred]}>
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
            frame.dialog && styles.dialog,
            {
              width: frame.width,
              height: frame.height,
              // the raised surface of the palette, its edge drawn where the backdrop is as dark
              backgroundColor: theme.card,
              borderColor: theme.sheetHandle,
              transform: [slide],
            },
            frame.dialog && { opacity: progress },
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
  centred: { justifyContent: 'center' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  dialog: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
})
