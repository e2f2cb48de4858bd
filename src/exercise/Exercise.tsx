import { useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { localDateTime } from '@/lib/dateTime'
import { announce } from '@/platform/a11y/announce'
import { onLeaveForeground } from '@/platform/device/appActivity'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { onSpaceKey } from '@/platform/input/spaceKey'
import { useHistoryStore } from '@/state/historyStore'
import { useSettings, useTechnique, useTheme } from '@/state/store'
import {
  animate,
  buttonRowBottom,
  buttonSize,
  PillButton,
  useAnimatedValue,
  useLayoutSize,
} from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { now } from './clock'
import { CIRCLE_FADE_IN_DURATION, ExerciseCircle } from './ExerciseCircle'
import { ExerciseComplete } from './ExerciseComplete'
import { ExerciseInterlude, INTERLUDE_DURATION } from './ExerciseInterlude'
import { ExerciseTimer } from './ExerciseTimer'
import { guideCues, guideSounds, playGuideSoundDue } from './guideSounds'
import { createPauseClock } from './pauseClock'
import { atBreathingTime, createSchedule } from './schedule'
import { completionSummary, planSessionEnd, sessionTally } from './sessionLength'
import { buildExerciseSteps } from './steps'

export const RUNNING_FADE_OUT_DURATION = 300
/** How long a paused session keeps the screen on. */
export const PAUSED_KEEP_AWAKE = 5 * 60 * 1000
const KEEP_AWAKE_TAG = 'exercise'

type SessionPhase = 'interlude' | 'running' | 'completed'

/** One breathing session: countdown, circle under a timer, and the completion view. */
export function Exercise() {
  const technique = useTechnique()
  const history = useHistoryStore()
  const theme = useTheme()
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
  const { compact, contentHeight, narrow, typeScale } = useLayoutSize()
  // a small phone's half row is tight: the button comes closer to stop than the window's edge
  const gap = { paddingRight: buttonSize / 2 + (compact ? 12 : PAUSE_GAP) }
  const session = [styles.session, { height: contentHeight }]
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
  const [startedAt] = useState(() => new Date())
  const recorded = useRef(false)
  const cycle = technique.durations.reduce((sum, seconds) => sum + seconds, 0) * 1000
  // how the session ends is fixed as it starts
  const [end] = useState(() => planSessionEnd(lengthSettings, cycle, CIRCLE_FADE_IN_DURATION))
  const limit = end.kind === 'open' ? 0 : end.at
  // counted in breaths, the timer line shows them; finishing the breath, the time stays at 0
  const [countsBreaths] = useState(
    end.kind === 'breaths' && lengthSettings.sessionLengthUnit === 'breaths',
  )
  const stopDeadline = useRef<(() => void) | undefined>(undefined)
  const [summary, setSummary] = useState<string | undefined>(undefined)

  /** Keeps the session in the history once it breathed one whole cycle. */
  function record(completed: boolean) {
    if (recorded.current || !running.current) return
    recorded.current = true
    const { breathing, breaths } = sessionTally(
      end,
      completed,
      clock.breathingTime(),
      cycle,
      CIRCLE_FADE_IN_DURATION,
    )
    const breathingSeconds = Math.floor(breathing / 1000)
    if (completed) setSummary(completionSummary(breathingSeconds, breaths, technique.durations))
    if (breathing < cycle) return
    void history.record({
      start: localDateTime(startedAt),
      techniqueId: technique.id,
      techniqueName: technique.name,
      durations: [...technique.durations],
      breathingSeconds,
      breaths,
      completed,
    })
  }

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
    // the system would hold the timers in the background anyway: say so rather than skip steps
    const stopForeground = onLeaveForeground(pause)
    const stopSpace = onSpaceKey(togglePause)
    return () => {
      record(false)
      stopForeground()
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

  const steps = buildExerciseSteps(technique.durations)

  /** When the ending bell rings with no pause: the limit, then the fade. */
  const bellPlan = runningStart + limit + RUNNING_FADE_OUT_DURATION

  function handleInterludeComplete() {
    running.current = true
    // placed ahead, so that a late timer in a hidden tab does not move it; pauses shift it
    if (soundsOn && end.kind !== 'open') guideCues.scheduleAt('endingBell', bellPlan)
    // an end on a whole breath falls between the timer's seconds: it keeps its own time
    if (end.kind === 'breaths') {
      stopDeadline.current = atBreathingTime(clock, end.at, handleTimeLimitReached)
    }
    setPhase('running')
  }

  function handleTimeLimitReached() {
    if (ending.current) return
    const schedule = createSchedule(runningStart + limit + clock.pausedTime())
    ending.current = schedule
    animate(runningOpacity, { toValue: 0, duration: RUNNING_FADE_OUT_DURATION }).start()
    schedule.at(RUNNING_FADE_OUT_DURATION, () => {
      record(true)
      running.current = false
      // the steps' cues placed past the end stay silent
      guideCues.cancelPending()
      if (soundsOn) playGuideSoundDue('endingBell', schedule.origin + RUNNING_FADE_OUT_DURATION)
      // nothing moves on the completion view: the screen may sleep again
      letScreenSleep()
      setPhase('completed')
    })
  }

  const pauseLabel = paused ? 'Resume' : 'Pause'
  return (
    <View style={styles.root}>
      <View style={session}>
        {phase === 'interlude' && (
          <ExerciseInterlude onComplete={handleInterludeComplete} startTime={sessionStart} />
        )}
        {phase === 'running' && (
          <Animated.View style={[session, { opacity: runningOpacity }]}>
            <ExerciseTimer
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
            <ExerciseCircle
              steps={steps}
              guidedBreathingMode={guidedBreathingMode}
              vibrationEnabled={stepVibrationFlag}
              startTime={runningStart}
              clock={clock}
              onPress={togglePause}
              passes={end.kind === 'breaths' ? end.breaths : undefined}
            />
          </Animated.View>
        )}
        {phase === 'completed' && <ExerciseComplete summary={summary} />}
      </View>
      {phase === 'running' && (
        <Animated.View
          style={[
            styles.controls,
            gap,
            narrow && styles.narrowControls,
            { opacity: runningOpacity },
          ]}
        >
          <PillButton
            testID="exercise-button-pause"
            accessibilityLabel={pauseLabel}
            label={pauseLabel}
            onPress={togglePause}
            color={theme.accent}
            fill={theme.onAccent}
            fontSize={18 * typeScale}
            style={styles.pauseButton}
          />
        </Animated.View>
      )}
    </View>
  )
}

const PAUSE_GAP = 20

const noop = () => {}

const styles = StyleSheet.create({
  root: { flex: 1, pointerEvents: 'box-none' },
  session: { pointerEvents: 'box-none' },
  // the row of the stop button, which the app frame draws in the middle of it
  controls: {
    position: 'absolute',
    left: 0,
    right: '50%',
    bottom: buttonRowBottom,
    height: buttonSize,
    paddingRight: buttonSize / 2 + PAUSE_GAP,
    alignItems: 'flex-end',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  // too narrow for the button beside the stop button: it stands above it, centred
  narrowControls: {
    right: 0,
    bottom: buttonRowBottom + buttonSize + 12,
    paddingRight: 0,
    alignItems: 'center',
  },
  pauseButton: { minWidth: 96 },
})
