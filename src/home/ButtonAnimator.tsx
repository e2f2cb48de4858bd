import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { Animated, Image, StyleSheet, View } from 'react-native'

import { useHiddenLayer } from '@/platform/a11y/hiddenLayer'
import { pressFeedback } from '@/platform/device/pressFeedback'
import { returnFocus } from '@/platform/input/focusReturn'
import { dismissDrawnHome, homeIsDrawn } from '@/platform/web/prerender'
import { useTechnique, useTheme } from '@/state/store'
import {
  animate,
  buttonRowBottom,
  buttonSize,
  images,
  interpolateScale,
  interpolateTranslateY,
  Touchable,
  useAnimatedValue,
  useLayoutSize,
} from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'
import { useReducedMotion } from '@/ui/useReducedMotion'

export const APPEAR_DURATION = 600
export const EXIT_DURATION = 300
export const FLIP_DURATION = 600

/** The scale at which the disc, grown from the button, reaches the screen's farthest corner. */
export const underlayFullScale = (width: number, height: number, size: number) =>
  Math.ceil((Math.hypot(width / 2, height - buttonRowBottom - size / 2) / size) * 2) + 1

/** The stop button is drawn smaller than the start button: the session's pause is the primary. */
const STOP_SHARE = 0.8
const ICON_SIZE = 20

export type AnimatorState = 'showing' | 'front' | 'to-back' | 'back' | 'to-front' | 'hidden'

type ButtonAnimatorProps = {
  visible: boolean
  onHide: () => void
  /** Starts a session once the home screen has appeared, as though its button were pressed. */
  startOnAppear?: boolean
  onExpandPress: () => void
  onClosePress: () => void
  front: ReactNode
  /** The back side, given the stop button's action: a control of its own, the remote Stop. */
  back: (stop: () => void) => ReactNode
}

const hasBack = (state: AnimatorState) =>
  state === 'to-back' || state === 'back' || state === 'to-front'

export function ButtonAnimator({
  visible,
  onHide,
  startOnAppear = false,
  onExpandPress,
  onClosePress,
  front,
  back,
}: ButtonAnimatorProps) {
  const theme = useTheme()
  const technique = useTechnique()
  const { width, height, startButton: buttonDiameter } = useLayoutSize()
  const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 })
  const disc = [styles.disc, round(buttonDiameter)]
  // drawn inside the start button's slot, which stays the target
  const stopDisc = round(Math.round(buttonDiameter * STOP_SHARE))
  const iconSize = Math.round(ICON_SIZE * (buttonDiameter / buttonSize))
  const icon = { width: iconSize, height: iconSize }
  const fullScale = underlayFullScale(width, height, buttonDiameter)
  // a page that already shows the home screen drawn at build time has had its appearance
  const [drawn] = useState(homeIsDrawn)
  const [animatorState, setAnimatorState] = useState<AnimatorState>(drawn ? 'front' : 'showing')
  const appearProgress = useAnimatedValue(drawn ? 1 : 0)
  const flipProgress = useAnimatedValue(0)
  // with less motion the discs and the two sides cross-fade where they would grow and slide
  const still = useReducedMotion()

  useOnMount(() => {
    // whatever it showed, the drawing has done its part once the app's home is here
    dismissDrawnHome()
    if (!drawn) {
      animate(appearProgress, { toValue: 1, duration: APPEAR_DURATION }).start(() =>
        setAnimatorState((state) => (state === 'showing' ? 'front' : state)),
      )
    }
    return () => {
      appearProgress.stopAnimation()
      flipProgress.stopAnimation()
    }
  })

  useOnUpdate((wasVisible) => {
    if (!wasVisible || visible) return
    // the onHide of this very display: the owner relies on it
    const hide = onHide
    animate(appearProgress, { toValue: 0, duration: EXIT_DURATION }).start(() => {
      setAnimatorState('hidden')
      hide()
    })
  }, visible)

  const enabled = animatorState === 'front' || animatorState === 'back'

  function handlePress() {
    if (!enabled) return
    pressFeedback()
    const toBack = animatorState === 'front'
    // the flip begins now: a close the session asks for on its way out is this one
    latest.current = { handlePress, animatorState: toBack ? 'to-back' : 'to-front' }
    if (toBack) onExpandPress()
    else onClosePress()
    setAnimatorState(toBack ? 'to-back' : 'to-front')
    animate(flipProgress, { toValue: toBack ? 1 : 0, duration: FLIP_DURATION }).start(() =>
      setAnimatorState((state) =>
        state === 'to-front' ? 'front' : state === 'to-back' ? 'back' : state,
      ),
    )
  }

  // the lock screen's Stop reaches the session long after this display: it presses the latest
  const latest = useRef({ handlePress, animatorState })
  useEffect(() => {
    latest.current = { handlePress, animatorState }
  })
  const [stop] = useState(() => () => {
    if (latest.current.animatorState === 'back') latest.current.handlePress()
  })
  // a sub-screen asked for a session: it starts as soon as home has appeared
  const startPending = useRef(startOnAppear)
  useEffect(() => {
    if (animatorState !== 'front' || !startPending.current) return
    startPending.current = false
    handlePress()
  })

  const covered = animatorState !== 'showing' && animatorState !== 'front'
  const onBackSide = animatorState === 'back' || animatorState === 'to-front'
  // the covered home screen is drawn still, but no key or screen reader may reach it
  const frontLayer = useHiddenLayer(covered)
  // both buttons are always drawn on one spot; a screen reader must find only the one that
  // shows, or its "Stop" on the home screen would start a session
  const startLayer = useHiddenLayer(onBackSide)
  const stopLayer = useHiddenLayer(!onBackSide)
  const startButton = useRef<unknown>(null)
  const holdStartButton = startLayer.ref
  const startRef = useCallback(
    (instance: unknown) => {
      startButton.current = instance
      holdStartButton(instance)
    },
    [holdStartButton],
  )
  // a session stopped from the keyboard leaves the focus on the stop button, now out of reach
  useOnUpdate((previous) => {
    if (previous === 'to-front' && animatorState === 'front') returnFocus(startButton.current)
  }, animatorState)

  return (
    <View style={styles.host}>
      <Animated.View
        {...frontLayer}
        style={[
          StyleSheet.absoluteFill,
          covered && styles.untouchable,
          {
            opacity: appearProgress,
            transform: [
              interpolateTranslateY(appearProgress, { outputRange: [still ? 0 : 30, 0] }),
            ],
          },
        ]}
      >
        {front}
      </Animated.View>

      {/* the grown disc covers the column and no more, whatever the window shows beyond it */}
      <View style={[StyleSheet.absoluteFill, styles.clip, styles.untouchable]}>
        <View style={[styles.buttonArea, { height: buttonDiameter }]}>
          <Animated.View
            style={[
              styles.untouchable,
              disc,
              {
                boxShadow: `0px 3px 8px ${theme.shadow}`,
                // the session's colour, which the button's own fades into as the disc grows
                backgroundColor: theme.session,
                opacity: still
                  ? flipProgress
                  : appearProgress.interpolate({
                      inputRange: [0.99, 1],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    }),
                transform: [
                  interpolateScale(flipProgress, {
                    outputRange: [still ? fullScale : 1, fullScale],
                  }),
                ],
              },
            ]}
          />
        </View>
      </View>

      <View style={[styles.buttonArea, { height: buttonDiameter }]}>
        <Touchable
          {...startLayer}
          ref={startRef}
          testID="exercise-button-start"
          accessibilityLabel={`Start ${technique.name} breathing`}
          disabled={!enabled}
          focusable={!onBackSide}
          onPress={handlePress}
          style={[disc, onBackSide && styles.untouchable]}
        >
          <Animated.View
            style={[
              disc,
              {
                backgroundColor: theme.accent,
                opacity: Animated.multiply(
                  appearProgress,
                  flipProgress.interpolate({
                    inputRange: [0, 0.5],
                    outputRange: [1, 0],
                    extrapolate: 'clamp',
                  }),
                ),
                transform: [{ scale: still ? 1 : appearProgress }],
              },
            ]}
          >
            <Animated.Image
              source={images.iconPlay}
              style={[
                icon,
                {
                  tintColor: theme.onAccent,
                  opacity: flipProgress.interpolate({
                    inputRange: [0, 0.2],
                    outputRange: [1, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          </Animated.View>
        </Touchable>
        <Touchable
          {...stopLayer}
          testID="exercise-button-stop"
          accessibilityLabel="Stop"
          disabled={!enabled}
          focusable={onBackSide}
          onPress={handlePress}
          style={[disc, !onBackSide && styles.untouchable]}
        >
          <Animated.View
            style={[
              disc,
              stopDisc,
              {
                boxShadow: `0px 3px 8px ${theme.shadow}`,
                backgroundColor: theme.onAccent,
                opacity: flipProgress,
                transform: [{ scale: still ? 1 : flipProgress }],
              },
            ]}
          >
            <Image source={images.iconClose} style={[icon, { tintColor: theme.session }]} />
          </Animated.View>
        </Touchable>
      </View>

      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          // the session's own controls take touches once it is fully shown
          animatorState === 'back' ? styles.passThrough : styles.untouchable,
          {
            opacity: flipProgress,
            transform: [interpolateTranslateY(flipProgress, { outputRange: [still ? 0 : 300, 0] })],
          },
        ]}
      >
        {hasBack(animatorState) ? back(stop) : null}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  clip: { overflow: 'hidden' },
  buttonArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: buttonRowBottom,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  // the buttons' slots are as round as their discs, so that the focus ring follows the disc
  disc: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // both buttons stand on one spot; only the side that shows takes the touch
  untouchable: { pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
})
