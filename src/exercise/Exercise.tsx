import { useRef, useState } from 'react'
import { Animated, View } from 'react-native'

import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake'
import { useAppContext } from '@/state/store'
import { animate, useAnimatedValue, useLayoutSize } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { now } from './clock'
import { ExerciseCircle } from './ExerciseCircle'
import { ExerciseComplete } from './ExerciseComplete'
import { ExerciseInterlude, INTERLUDE_DURATION } from './ExerciseInterlude'
import { ExerciseTimer } from './ExerciseTimer'
import { guideSounds, playGuideSound } from './guideSounds'
import { createSchedule } from './schedule'
import { buildExerciseSteps } from './steps'

export const RUNNING_FADE_OUT_DURATION = 300
const KEEP_AWAKE_TAG = 'exercise'

type SessionPhase = 'interlude' | 'running' | 'completed'

/** One breathing session: countdown, circle under a timer, and the completion view. */
export function Exercise() {
  const { technique, timerDuration, guidedBreathingMode, stepVibrationFlag } = useAppContext()
  const { contentHeight } = useLayoutSize()
  const session = { height: contentHeight }
  const [phase, setPhase] = useState<SessionPhase>('interlude')
  const runningOpacity = useAnimatedValue(1)
  // The guide is fixed for the session: the mode it loaded with is the mode it releases.
  const [soundsOn] = useState(guidedBreathingMode !== 'disabled')
  const ending = useRef<ReturnType<typeof createSchedule> | null>(null)
  // Every part of the session keeps time from its start, so a late drawing moves nothing.
  const [sessionStart] = useState(now)
  const runningStart = sessionStart + INTERLUDE_DURATION
  const keptAwake = useRef(false)

  const letScreenSleep = () => {
    if (!keptAwake.current) return
    keptAwake.current = false
    deactivateKeepAwake(KEEP_AWAKE_TAG)
  }

  useOnMount(() => {
    activateKeepAwake(KEEP_AWAKE_TAG)
    keptAwake.current = true
    if (soundsOn) guideSounds.initialize()
    return () => {
      ending.current?.cancel()
      runningOpacity.stopAnimation()
      if (soundsOn) guideSounds.releaseAll()
      letScreenSleep()
    }
  })

  const steps = buildExerciseSteps(technique.durations)

  function handleInterludeComplete() {
    setPhase('running')
  }

  function handleTimeLimitReached() {
    if (ending.current) return
    const schedule = createSchedule(runningStart + timerDuration)
    ending.current = schedule
    animate(runningOpacity, { toValue: 0, duration: RUNNING_FADE_OUT_DURATION }).start()
    schedule.at(RUNNING_FADE_OUT_DURATION, () => {
      if (soundsOn) playGuideSound('endingBell')
      // nothing moves on the completion view: the screen may sleep again
      letScreenSleep()
      setPhase('completed')
    })
  }

  return (
    <View style={session}>
      {phase === 'interlude' && (
        <ExerciseInterlude onComplete={handleInterludeComplete} startTime={sessionStart} />
      )}
      {phase === 'running' && (
        <Animated.View style={[session, { opacity: runningOpacity }]}>
          <ExerciseTimer
            limit={timerDuration}
            onLimitReached={handleTimeLimitReached}
            startTime={runningStart}
          />
          <ExerciseCircle
            steps={steps}
            guidedBreathingMode={guidedBreathingMode}
            vibrationEnabled={stepVibrationFlag}
            startTime={runningStart}
          />
        </Animated.View>
      )}
      {phase === 'completed' && <ExerciseComplete />}
    </View>
  )
}
