import { useEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import type { HistoryEntry } from '@/lib/historyCodec'
import { announce } from '@/platform/a11y/announce'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { useWindowWidth } from '@/platform/device/screen'
import { onSpaceKey } from '@/platform/input/spaceKey'
import { useHistoryStore } from '@/state/historyStore'
import { useSettings, useTechnique } from '@/state/store'
import { animate, useAnimatedValue, useLayoutSize } from '@/ui'
import { images, techniqueImages } from '@/ui/images'
import { useOnMount } from '@/ui/useOnMount'

import { setActiveSessionStop } from './activeSession'
import { now } from './clock'
import { guideCues, guideSounds, playGuideSoundDue } from './guideSounds'
import { createPauseClock } from './pauseClock'
import { atBreathingTime, createSchedule } from './schedule'
import { SessionButton } from './SessionButton'
import { CIRCLE_FADE_IN_DURATION, SessionCircle } from './SessionCircle'
import { SessionComplete } from './SessionComplete'
import { SessionInterlude, INTERLUDE_DURATION } from './SessionInterlude'
import { sessionLayout } from './sessionLayout'
import { planSessionEnd } from './sessionLength'
import { SessionTimer } from './SessionTimer'
import { buildSessionSteps } from './steps'
import { useSessionInBackground } from './useSessionInBackground'
import { useSessionRecord } from './useSessionRecord'

export const RUNNING_FADE_OUT_DURATION = 300
/** How long a paused session keeps the screen on. */
export const PAUSED_KEEP_AWAKE = 5 * 60 * 1000
const KEEP_AWAKE_TAG = 'session'

type SessionPhase = 'interlude' | 'running' | 'completed'

type SessionViewProps = {
  /** Asks the host to close the session: Done, or the lock screen's and the media keys' Stop. */
  onClose?: () => void
}

/** One breathing session: countdown, circle under a timer, and the completion view. */
export function SessionView({ onClose }: SessionViewProps = {}) {
  const technique = useTechnique()
  const history = useHistoryStore()
  const lengthSettings = useSettings(
    'timerDuration',
    'sessionLengthUnit',
    'sessionBreaths',
    'finishBreathFlag',
  )
  const { timerDuration } = lengthSettings
  const { guidedBreathingMode, stepVibrationFlag } = useSettings(
    'guidedBreathingMode',
    'stepVibrationFlag',
  )
  const { contentHeight, width, height, typeScale, startButton } = useLayoutSize()
  const session = [styles.session, { height: contentHeight }]
  const windowWidth = useWindowWidth()
  const layout = sessionLayout({ width, windowWidth, height, typeScale, startButton })
  const [phase, setPhase] = useState<SessionPhase>('interlude')
  const runningOpacity = useAnimatedValue(1)
  // The guide is fixed for the session: the mode it loaded with is the mode it releases.
  const [soundsOn] = useState(guidedBreathingMode !== 'none')
  const ending = useRef<ReturnType<typeof createSchedule> | null>(null)
  // Every part of the session keeps time from its start, so a late drawing moves nothing.
  const [sessionStart] = useState(now)
  const runningStart = sessionStart + INTERLUDE_DURATION
  // Breathing time: the timer and the ending count it, and it stands still while paused.
  const [clock] = useState(() => createPauseClock(runningStart))
  const [paused, setPaused] = useState(false)
  const keptAwake = useRef(false)
  const sleepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // the handlers of keys and the app's state outlive a display
  const running = useRef(false)
  const cycle = technique.durations.reduce((sum, seconds) => sum + seconds, 0) * 1000
  // how the session ends is fixed as it starts
  const [end] = useState(() => planSessionEnd(lengthSettings, cycle, CIRCLE_FADE_IN_DURATION))
  const limit = end.kind === 'open' ? 0 : end.at
  // counted in breaths, the timer line shows them; finishing the breath, the time stays at 0
  const [countsBreaths] = useState(
    end.kind === 'breaths' && lengthSettings.sessionLengthUnit === 'breaths',
  )
  const stopDeadline = useRef<(() => void) | undefined>(undefined)
  const record = useSessionRecord(clock, end)
  // the host's Stop ends the session here, though its screen stays for the flip
  useEffect(() => {
    setActiveSessionStop(() => record(false))
    return () => setActiveSessionStop(undefined)
  })
  const [entry, setEntry] = useState<HistoryEntry | undefined>(undefined)

  const letScreenSleep = () => {
    if (!keptAwake.current) return
    keptAwake.current = false
    deactivateKeepAwake(KEEP_AWAKE_TAG)
  }

  const keepScreenOn = () => {
    if (keptAwake.current) return
    keptAwake.current = true
    activateKeepAwake(KEEP_AWAKE_TAG)
  }

  // Only the breathing itself pauses: not the countdown, not the fade at the end.
  const canPause = () => running.current && ending.current === null

  function pause() {
    if (!canPause() || clock.paused) return
    clock.pause()
    guideCues.pause()
    setPaused(true)
    announce('Paused')
    sleepTimer.current = setTimeout(letScreenSleep, PAUSED_KEEP_AWAKE)
  }

  function resume() {
    if (!canPause() || !clock.paused) return
    clearTimeout(sleepTimer.current)
    keepScreenOn()
    clock.resume()
    guideCues.resume()
    setPaused(false)
    announce('Resumed')
  }

  // reads only refs, the clock and state setters: the first display's copy serves for good
  const togglePause = () => (clock.paused ? resume() : pause())

  useOnMount(() => {
    keepScreenOn()
    if (soundsOn) {
      guideSounds.initialize()
      guideCues.prepare()
    }
    // read now, so that the completion view has today's minutes at once
    void history.load()
    const stopSpace = onSpaceKey(togglePause)
    return () => {
      stopSpace()
      clearTimeout(sleepTimer.current)
      stopDeadline.current?.()
      ending.current?.cancel()
      runningOpacity.stopAnimation()
      guideCues.stop()
      if (soundsOn) guideSounds.releaseAll()
      letScreenSleep()
    }
  })

  // with the screen off or another app in front: goes on while it can be followed, else pauses
  const background = useSessionInBackground({
    // as the home screen names it
    title: `${technique.name} Breathing`,
    artwork: technique.image ? techniqueImages[technique.image] : images.logo,
    limit,
    guide: soundsOn ? guidedBreathingMode : 'none',
    vibration: stepVibrationFlag,
    clock,
    pause,
    resume,
    stop: () => {
      record(false)
      onClose?.()
    },
  })

  const steps = buildSessionSteps(technique.durations)

  /** When the ending bell rings with no pause: the limit, then the fade. */
  const bellPlan = runningStart + limit + RUNNING_FADE_OUT_DURATION

  function handleInterludeComplete() {
    running.current = true
    // placed ahead, so that a late timer in a hidden tab does not move it; pauses shift it
    if (soundsOn && end.kind !== 'open') guideCues.scheduleAt('endingBell', bellPlan)
    // no step's cue sounds past the end, however late the timers that end the session run
    if (end.kind !== 'open') guideCues.endSteps(runningStart + end.at)
    // an end on a whole breath falls between the timer's seconds: it keeps its own time
    if (end.kind === 'breaths') {
      stopDeadline.current = atBreathingTime(clock, end.at, handleTimeLimitReached)
    }
    background.started()
    setPhase('running')
  }

  function handleTimeLimitReached() {
    if (ending.current) return
    const schedule = createSchedule(runningStart + limit + clock.pausedTime())
    ending.current = schedule
    animate(runningOpacity, { toValue: 0, duration: RUNNING_FADE_OUT_DURATION }).start()
    schedule.at(RUNNING_FADE_OUT_DURATION, () => {
      setEntry(record(true))
      running.current = false
      // the steps' cues placed past the end stay silent
      guideCues.cancelPending()
      if (soundsOn) playGuideSoundDue('endingBell', schedule.origin + RUNNING_FADE_OUT_DURATION)
      // nothing moves on the completion view: the screen may sleep again
      letScreenSleep()
      background.ended()
      setPhase('completed')
    })
  }

  const pauseLabel = paused ? 'Resume' : 'Pause'
  return (
    <View style={styles.root}>
      {phase === 'interlude' && (
        <View style={session}>
          <SessionInterlude onComplete={handleInterludeComplete} startTime={sessionStart} />
        </View>
      )}
      {phase === 'running' && (
        <Animated.View style={[styles.running, { opacity: runningOpacity }]}>
          <View style={layout.timerBeside ?? { paddingTop: layout.timerTop }}>
            <SessionTimer
              limit={countsBreaths ? 0 : timerDuration}
              onLimitReached={end.kind === 'time' ? handleTimeLimitReached : noop}
              clock={clock}
              rate={formatBreathsPerMinute(technique.durations)}
              breaths={
                countsBreaths && end.kind === 'breaths'
                  ? { total: end.breaths, cycle, firstStep: CIRCLE_FADE_IN_DURATION }
                  : undefined
              }
            />
          </View>
          <View testID="exercise-circle-room" style={styles.circleRoom}>
            <SessionCircle
              steps={steps}
              guidedBreathingMode={guidedBreathingMode}
              vibrationEnabled={stepVibrationFlag}
              startTime={runningStart}
              clock={clock}
              onPress={togglePause}
              room={layout.circleRoom}
              passes={end.kind === 'breaths' ? end.breaths : undefined}
            />
          </View>
          <SessionButton
            testID="exercise-button-pause"
            label={pauseLabel}
            onPress={togglePause}
            rowHeight={layout.controlsHeight}
            beside={layout.pauseBeside}
          />
        </Animated.View>
      )}
      {phase === 'completed' && (
        <View style={styles.running}>
          <SessionComplete
            entry={entry}
            onDone={onClose}
            rowHeight={layout.controlsHeight}
            beside={layout.pauseBeside}
          />
        </View>
      )}
    </View>
  )
}

const noop = () => {}

const styles = StyleSheet.create({
  root: { flex: 1, pointerEvents: 'box-none' },
  session: { pointerEvents: 'box-none' },
  running: { flex: 1, pointerEvents: 'box-none' },
  circleRoom: { flex: 1, pointerEvents: 'box-none' },
})
