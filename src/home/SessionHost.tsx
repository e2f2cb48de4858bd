import { type ReactNode, useCallback, useRef } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useHiddenLayer } from '@/platform/a11y/hiddenLayer'
import { pressFeedback } from '@/platform/device/pressFeedback'
import { useWindowWidth } from '@/platform/device/screen'
import { returnFocus } from '@/platform/input/focusReturn'
import { dismissDrawnHome } from '@/platform/web/prerender'
import { useTechnique, useTheme } from '@/state/store'
import { images } from '@/ui/images'
import { interpolateScale, interpolateTranslateY } from '@/ui/interpolate'
import { useLayoutSize } from '@/ui/metrics'
import { motion } from '@/ui/motion'
import { sessionSides, stopButtonPlace } from '@/ui/sessionSides'
import { buttonRowBottom, buttonSize } from '@/ui/sizes'
import { Touchable } from '@/ui/Touchable'
import { useMotionValue } from '@/ui/useMotionValue'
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
/** The closing flip's progress by which the session has faded out: the disc still covers it. */
const CLOSING_FADE_END = 0.75

const words = strings.home

// home is the first thing the browser draws: its motion does without Animated's module there
const { Animated, animate } = motion

/** Where the host stands, as the navigation has it. */
export type HostStage =
  | 'appearing'
  | 'home'
  /** home makes way for a sub-screen, then waits out of sight until it opens */
  | 'leaving'
  | 'left'
  | 'opening'
  | 'session'
  | 'closing'

type SessionHostProps = {
  stage: HostStage
  /** Home has appeared, or the session has flipped open. */
  onOpened: () => void
  /** The session has flipped back. */
  onClosed: () => void
  /** Home has left. */
  onLeft: () => void
  onStartPress: () => void
  onStopPress: () => void
  front: ReactNode
  /** Drawn while the session opens, runs and closes. */
  session: ReactNode
}

const showsSession = (stage: HostStage) =>
  stage === 'opening' || stage === 'session' || stage === 'closing'

/** Home's start button, which grows into the session and shrinks back from its Stop. */
export function SessionHost({
  stage,
  onOpened,
  onClosed,
  onLeft,
  onStartPress,
  onStopPress,
  front,
  session,
}: SessionHostProps) {
  const theme = useTheme()
  const technique = useTechnique()
  const { width, height, typeScale, startButton: buttonDiameter } = useLayoutSize()
  const windowWidth = useWindowWidth()
  // on a short landscape window the stop button stands under the session's Pause, right of it
  const stopPlace = stopButtonPlace(
    sessionSides({ windowWidth, height, startButton: buttonDiameter, typeScale }),
  )
  const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 })
  const disc = [styles.disc, round(buttonDiameter)]
  // drawn inside the start button's slot, which stays the target
  const stopDisc = round(Math.round(buttonDiameter * STOP_SHARE))
  const iconSize = Math.round(ICON_SIZE * (buttonDiameter / buttonSize))
  const icon = { width: iconSize, height: iconSize }
  const fullScale = underlayFullScale(width, height, buttonDiameter)
  // home drawn at build time has had its appearance: the host starts shown
  const appearProgress = useMotionValue(stage === 'appearing' ? 0 : 1)
  const flipProgress = useMotionValue(0)
  // with less motion the discs and the two sides cross-fade where they would grow and slide
  const still = useReducedMotion()

  // mount-only: the appearance plays once per home, and the animations end with the host.
  useOnMount(() => {
    // whatever it showed, the drawing has done its part once the app's home is here
    dismissDrawnHome()
    if (stage === 'appearing') {
      animate(appearProgress, { toValue: 1, duration: APPEAR_DURATION }).start(({ finished }) => {
        if (finished) onOpened()
      })
    }
    return () => {
      appearProgress.stopAnimation()
      flipProgress.stopAnimation()
    }
  })

  const startButton = useRef<unknown>(null)
  useOnUpdate((previous) => {
    if (stage === 'leaving') {
      animate(appearProgress, { toValue: 0, duration: EXIT_DURATION }).start(({ finished }) => {
        if (finished) onLeft()
      })
    } else if (stage === 'opening' || stage === 'closing') {
      pressFeedback()
      const opening = stage === 'opening'
      animate(flipProgress, { toValue: opening ? 1 : 0, duration: FLIP_DURATION }).start(
        ({ finished }) => {
          if (finished) (opening ? onOpened : onClosed)()
        },
      )
    } else if (previous === 'closing' && stage === 'home') {
      // a session stopped from the keyboard leaves the focus on the stop button, now out of reach
      returnFocus(startButton.current)
    }
  }, stage)

  const startEnabled = stage === 'home'
  const stopEnabled = stage === 'session'
  const covered = stage === 'left' || showsSession(stage)
  const onBackSide = stage === 'session' || stage === 'closing'
  // the covered home screen is drawn still, but no key or screen reader may reach it
  const frontLayer = useHiddenLayer(covered)
  // both buttons are always drawn on one spot; a screen reader must find only the one that
  // shows, or its "Stop" on the home screen would start a session
  const startLayer = useHiddenLayer(onBackSide)
  const stopLayer = useHiddenLayer(!onBackSide)
  const holdStartButton = startLayer.ref
  const startRef = useCallback(
    (instance: unknown) => {
      startButton.current = instance
      holdStartButton(instance)
    },
    [holdStartButton],
  )
  return (
    <View style={styles.host}>
      <Animated.View
        {...frontLayer}
        style={[
          StyleSheet.absoluteFill,
          covered && styles.untouchable,
          {
            // under the grown disc home is not painted: at the column's edge, where a pixel is
            // only partly the column's, its background would show through the disc as a line
            opacity: stage === 'session' ? 0 : appearProgress,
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
            testID="session-underlay"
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
          accessibilityLabel={fill(words.start, { name: technique.name })}
          disabled={!startEnabled}
          focusable={!onBackSide}
          onPress={onStartPress}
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
      </View>

      <View
        style={[
          styles.stopArea,
          {
            height: buttonDiameter,
            width: buttonDiameter,
            bottom: stopPlace.bottom,
            left: (width - buttonDiameter) / 2 + stopPlace.shift,
          },
        ]}
      >
        <Touchable
          {...stopLayer}
          testID="exercise-button-stop"
          accessibilityLabel={words.stop}
          disabled={!stopEnabled}
          focusable={onBackSide}
          onPress={onStopPress}
          style={[disc, !onBackSide && styles.untouchable]}
        >
          <Animated.View
            style={[
              disc,
              stopDisc,
              {
                boxShadow: `0px 3px 8px ${theme.shadow}`,
                backgroundColor: theme.sessionClose,
                opacity: flipProgress,
                transform: [{ scale: still ? 1 : flipProgress }],
              },
            ]}
          >
            <Image
              source={images.iconClose}
              style={[icon, { tintColor: theme.sessionCloseIcon }]}
            />
          </Animated.View>
        </Touchable>
      </View>

      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          // the session's own controls take touches once it is fully shown
          stage === 'session' ? styles.passThrough : styles.untouchable,
          {
            // closing, the session has gone before the shrinking disc uncovers home under it
            opacity:
              stage === 'closing'
                ? flipProgress.interpolate({
                    inputRange: [CLOSING_FADE_END, 1],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  })
                : flipProgress,
            transform: [interpolateTranslateY(flipProgress, { outputRange: [still ? 0 : 300, 0] })],
          },
        ]}
      >
        {showsSession(stage) ? session : null}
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
  // the stop button's slot alone, which may stand beside the start button's
  stopArea: {
    position: 'absolute',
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
