import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
} from 'react'
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native'

import { USE_NATIVE_DRIVER } from '@/platform/rendering/animation'

import { pagerMetrics } from './pagerMetrics'
import {
  decidePagerMove,
  decidePagerRelease,
  manualAnimDuration,
  type PagerDirection,
  type PagerGesture,
} from './pagerSteps'

export type TechniquePickerViewPagerHandle = {
  /** Moves the pages a whole step in 500 ms, then reports the step. */
  animateTransition: (direction: PagerDirection) => void
  /** Drops a running transition without its step and puts the pages at rest. */
  cancelTransition: () => void
}

export type TechniquePickerViewPagerProps = ViewProps & {
  panX: Animated.Value
  onNextReached: () => void
  onPrevReached: () => void
  children?: ReactNode
  ref?: Ref<TechniquePickerViewPagerHandle>
}

/** How far a finger moves sideways before the pager takes the gesture from a page's buttons. */
const CLAIM_SLOP = 4

const transitionEasing = Easing.inOut(Easing.ease)

type TouchRecord = {
  startPageX: number
  startPageY: number
  currentPageX: number
  currentPageY: number
}
/** The responder's record of the touches, which the event's type leaves out. */
type ResponderEvent = GestureResponderEvent & {
  touchHistory?: { indexOfSingleActiveTouch: number; touchBank: (TouchRecord | undefined)[] }
}

/**
 * How far the finger has gone since it went down. The responder's own dx counts only from the
 * claim, which would leave the pages behind the finger by the distance it took to claim.
 */
function travel(event: GestureResponderEvent, gesture: PanResponderGestureState) {
  const history = (event as ResponderEvent).touchHistory
  const touch = history?.touchBank[history.indexOfSingleActiveTouch]
  if (!touch || gesture.numberActiveTouches > 1) return { dx: gesture.dx, dy: gesture.dy }
  return { dx: touch.currentPageX - touch.startPageX, dy: touch.currentPageY - touch.startPageY }
}

function claimsMove(event: GestureResponderEvent, gesture: PanResponderGestureState) {
  const { dx, dy } = travel(event, gesture)
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > CLAIM_SLOP
}

/**
 * Pages laid on each other that cross-fade under the finger. The pager only moves `panX`;
 * every page and dot draws itself from it, and a finished move is reported as one step.
 */
export function TechniquePickerViewPager({
  panX,
  onNextReached,
  onPrevReached,
  children,
  ref,
  style,
  ...viewProps
}: TechniquePickerViewPagerProps) {
  const [pager] = useState(() => createPagerController(panX))
  // Gestures and transition ends outlive the display that started them.
  useLayoutEffect(() => pager.setHandlers({ onNextReached, onPrevReached }))

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: claimsMove,
      onMoveShouldSetPanResponderCapture: claimsMove,
      // The move that made the claim counts: the responder skips it, and a quick flick may
      // have no other move before it ends.
      onPanResponderGrant: (event, gesture) => pager.grant(travel(event, gesture)),
      onPanResponderMove: (event, gesture) => pager.move(travel(event, gesture)),
      onPanResponderRelease: (event, gesture) => pager.release(travel(event, gesture)),
      // A gesture taken away (a system gesture, a scroll) ends like a release.
      onPanResponderTerminate: (event, gesture) => pager.release(travel(event, gesture)),
      onPanResponderTerminationRequest: () => false,
    }),
  )

  useImperativeHandle(
    ref,
    () => ({
      animateTransition: pager.manualAnimateTransition,
      cancelTransition: pager.cancelTransition,
    }),
    [pager],
  )

  // A step the user already set going still counts when the screen goes.
  useEffect(() => pager.settle, [pager])

  return (
    <View {...viewProps} style={[styles.pager, style]} {...responder.panHandlers}>
      {children}
    </View>
  )
}

type PagerHandlers = { onNextReached: () => void; onPrevReached: () => void }

/** The pager's gestures and transitions, apart from any view. */
export function createPagerController(panX: Animated.Value) {
  let handlers: PagerHandlers = { onNextReached() {}, onPrevReached() {} }
  let lock: PagerDirection | null = null
  // A transition is settled once: by its end, by the next transition, a drag or a cancel.
  let running: { token: object; toValue: number } | null = null

  const step = (direction: PagerDirection) => {
    panX.setValue(0)
    if (direction === 'next') handlers.onNextReached()
    else handlers.onPrevReached()
  }

  // Cut short or finished, a transition toward a neighbour ends in its step.
  const end = (toValue: number) => {
    if (toValue < 0) step('next')
    else if (toValue > 0) step('prev')
  }

  const settle = () => {
    if (!running) return
    const { toValue } = running
    running = null
    panX.stopAnimation()
    end(toValue)
  }

  const startTransition = (toValue: number, duration: number) => {
    settle()
    const token = {}
    running = { token, toValue }
    Animated.timing(panX, {
      toValue,
      duration,
      easing: transitionEasing,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // A transition settled earlier has already taken its step.
      if (running?.token !== token) return
      running = null
      end(toValue)
    })
  }

  const move = (gesture: PagerGesture) => {
    const decision = decidePagerMove(gesture, lock)
    if (!decision) return
    lock = decision.lock
    panX.setValue(decision.panX)
  }

  return {
    setHandlers(next: PagerHandlers) {
      handlers = next
    },
    settle,
    grant(gesture: PagerGesture) {
      lock = null
      settle()
      move(gesture)
    },
    move,
    release(gesture: PagerGesture) {
      const decision = decidePagerRelease(gesture, lock, pagerMetrics())
      lock = null
      if (decision.kind === 'step') step(decision.direction)
      else startTransition(decision.toValue, decision.duration)
    },
    manualAnimateTransition(direction: PagerDirection) {
      const full = pagerMetrics().fullSwipeThreshold
      startTransition(direction === 'next' ? -full : full, manualAnimDuration)
    },
    cancelTransition() {
      running = null
      lock = null
      panX.stopAnimation()
      panX.setValue(0)
    },
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
})
