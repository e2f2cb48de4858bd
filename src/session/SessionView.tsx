import { useEffect, useState, useSyncExternalStore } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { fill, strings } from '@/lib/strings'
import { useWindowWidth } from '@/platform/device/screen'
import { onSpaceKey } from '@/platform/input/spaceKey'
import { useHistoryStore } from '@/state/historyStore'
import { useSettings, useTechnique } from '@/state/store'
import { animate, useAnimatedValue, useLayoutSize } from '@/ui'
import { images, techniqueImages } from '@/ui/images'

import { createSession, type Session } from './createSession'
import { SessionButton } from './SessionButton'
import { SessionCircle } from './SessionCircle'
import { SessionComplete } from './SessionComplete'
import { SessionInterlude } from './SessionInterlude'
import { sessionLayout } from './sessionLayout'
import { SessionTimer } from './SessionTimer'
import { CIRCLE_FADE_IN_DURATION, RUNNING_FADE_OUT_DURATION } from './sessionTiming'

type SessionViewProps = {
  /** The session asks its host to close it: Done, or a Stop from the lock screen or a key. */
  onClose?: () => void
}

/** The session of the settings as they stand when it appears; they hold to its end. */
function useNewSession(): Session {
  const technique = useTechnique()
  const settings = useSettings(
    'timerDuration',
    'sessionLengthUnit',
    'sessionBreaths',
    'finishBreathFlag',
    'guidedBreathingMode',
    'stepVibrationFlag',
  )
  const [session] = useState(() =>
    createSession(
      {
        technique,
        title: fill(strings.session.title, { name: technique.name }),
        artwork: technique.image ? techniqueImages[technique.image] : images.logo,
      },
      {
        timerDuration: settings.timerDuration,
        sessionLengthUnit: settings.sessionLengthUnit,
        sessionBreaths: settings.sessionBreaths,
        finishBreathFlag: settings.finishBreathFlag,
        guide: settings.guidedBreathingMode,
        vibration: settings.stepVibrationFlag,
      },
    ),
  )
  return session
}

/** One breathing session: countdown, circle under a timer, and the completion view. */
export function SessionView({ onClose }: SessionViewProps = {}) {
  const session = useNewSession()
  const history = useHistoryStore()
  const state = useSyncExternalStore(session.subscribe, session.state)
  const { contentHeight, width, height, typeScale, startButton } = useLayoutSize()
  const windowWidth = useWindowWidth()
  const layout = sessionLayout({ width, windowWidth, height, typeScale, startButton })
  const runningOpacity = useAnimatedValue(1)
  const { end, settings, clock, cycle } = session
  // counted in breaths, the timer line shows them; finishing the breath, the time stays at 0
  const countsBreaths = end.kind === 'breaths' && settings.sessionLengthUnit === 'breaths'

  // The session lives as long as its view. Its end, when the view goes, is heard below: the
  // cleanups run in this order.
  useEffect(() => {
    session.start()
    return () => session.dispose()
  }, [session])

  useEffect(() => {
    // read now, so that the completion view has today's minutes at once
    void history.load()
    return session.on((event) => {
      if (event.type === 'checkpoint') void history.checkpoint(event.entry)
      if (event.type === 'ended' && event.entry) void history.record(event.entry)
    })
  }, [session, history])

  // a Stop that did not come from the host's own button: the host closes the session
  useEffect(
    () =>
      session.on((event) => {
        if (event.type === 'ended' && event.reason === 'stopped') onClose?.()
      }),
    [session, onClose],
  )

  useEffect(() => onSpaceKey(() => session.togglePause()), [session])

  useEffect(() => {
    if (!state.fading) return
    const fade = animate(runningOpacity, { toValue: 0, duration: RUNNING_FADE_OUT_DURATION })
    fade.start()
    return () => fade.stop()
  }, [state.fading, runningOpacity])

  const togglePause = () => session.togglePause()
  return (
    <View style={styles.root}>
      {state.phase === 'interlude' && (
        <View style={[styles.session, { height: contentHeight }]}>
          <SessionInterlude startTime={session.origin} />
        </View>
      )}
      {state.phase === 'running' && (
        <Animated.View style={[styles.running, { opacity: runningOpacity }]}>
          <View
            style={
              layout.timerBeside
                ? [styles.timerBeside, layout.timerBeside]
                : { paddingTop: layout.timerTop }
            }
          >
            <SessionTimer
              limit={countsBreaths ? 0 : settings.timerDuration}
              clock={clock}
              rate={formatBreathsPerMinute(session.plan.technique.durations)}
              breaths={
                countsBreaths && end.kind === 'breaths'
                  ? { total: end.breaths, cycle, firstStep: CIRCLE_FADE_IN_DURATION }
                  : undefined
              }
            />
          </View>
          <View testID="exercise-circle-room" style={styles.circleRoom}>
            <SessionCircle session={session} onPress={togglePause} room={layout.circleRoom} />
          </View>
          <SessionButton
            testID="exercise-button-pause"
            label={state.paused ? strings.session.resume : strings.session.pause}
            playMark={state.paused}
            onPress={togglePause}
            rowHeight={layout.controlsHeight}
            beside={layout.pauseBeside}
          />
        </Animated.View>
      )}
      {state.phase === 'completed' && (
        <View style={styles.running}>
          <SessionComplete
            entry={state.entry}
            onDone={onClose}
            rowHeight={layout.controlsHeight}
            beside={layout.pauseBeside}
          />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, pointerEvents: 'box-none' },
  session: { pointerEvents: 'box-none' },
  running: { flex: 1, pointerEvents: 'box-none' },
  circleRoom: { flex: 1, pointerEvents: 'box-none' },
  timerBeside: { position: 'absolute', justifyContent: 'center', paddingHorizontal: 8 },
})
