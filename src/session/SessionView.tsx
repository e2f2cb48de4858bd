import { useEffect, useState, useSyncExternalStore } from 'react'
import { Animated, ScrollView, StyleSheet, View } from 'react-native'

import { breathsPerMinute, formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { fill, strings } from '@/lib/strings'
import {
  FIND_YOUR_PACE_MINUTES,
  FIND_YOUR_PACE_RATES,
  PaceResult,
  type StageRating,
  StageRatingCard,
} from '@/pace'
import { useWindowWidth } from '@/platform/device/screen'
import { onSpaceKey } from '@/platform/input/spaceKey'
import { useHistoryStore } from '@/state/historyStore'
import { useOperations, useSettings, useTechnique } from '@/state/store'
import { animate, useAnimatedValue, useLayoutSize } from '@/ui'
import { images, techniqueImages } from '@/ui/images'

import { createSession, type Session } from './createSession'
import { type PacePlan, slowingPace, stagedPace } from './pacePlan'
import { SessionButton } from './SessionButton'
import { SessionCircle } from './SessionCircle'
import { SessionComplete } from './SessionComplete'
import { SessionInterlude } from './SessionInterlude'
import { sessionLayout } from './sessionLayout'
import { SessionNotice } from './SessionNotice'
import { SessionTimer } from './SessionTimer'
import { CIRCLE_FADE_IN_DURATION, RUNNING_FADE_OUT_DURATION } from './sessionTiming'
import { useSessionDurations } from './useSessionPace'

type SessionViewProps = {
  /** The session asks its host to close it: Done, or a Stop from the lock screen or a key. */
  onClose?: () => void
  /** The press that asked for the session, on the session clock, when the view comes after it. */
  askedAt?: number
}

/** The session of the settings as they stand when it appears; they hold to its end. */
function useNewSession(askedAt?: number): Session {
  const technique = useTechnique()
  const settings = useSettings(
    'timerDuration',
    'sessionLengthUnit',
    'sessionBreaths',
    'finishBreathFlag',
    'guidedBreathingMode',
    'stepVibrationFlag',
    'distinctCuesFlag',
    'guideVolume',
    'slowingPaceFlag',
    'slowingPace',
    'programme',
  )
  // finding one's pace is a session of its own stages, with its own end
  const finding = settings.programme === 'findYourPace'
  const [session] = useState(() =>
    createSession(
      {
        technique,
        title: fill(strings.session.title, { name: technique.name }),
        artwork: technique.image ? techniqueImages[technique.image] : images.logo,
        pace: finding
          ? stagedPace(technique.durations, FIND_YOUR_PACE_RATES, FIND_YOUR_PACE_MINUTES)
          : settings.slowingPaceFlag
            ? slowingPace(technique.durations, settings.slowingPace)
            : undefined,
        pauseBetweenStages: finding,
        askedAt,
      },
      {
        timerDuration: finding ? 0 : settings.timerDuration,
        sessionLengthUnit: settings.sessionLengthUnit,
        sessionBreaths: settings.sessionBreaths,
        finishBreathFlag: settings.finishBreathFlag,
        guide: settings.guidedBreathingMode,
        vibration: settings.stepVibrationFlag,
        distinctCues: settings.distinctCuesFlag,
        guideVolume: settings.guideVolume,
      },
    ),
  )
  return session
}

/** Each stage's rate as its pattern gives it: "6.7". */
const stageRates = (pace: PacePlan) =>
  pace.stages.map((stage) => breathsPerMinute(stage.durations).toFixed(1))

/** A programme's stages: how each felt, asked as each ends, and what to do with the best. */
function useStageRatings(session: Session) {
  const { setProgramme, savePacePattern } = useOperations()
  const [ratings, setRatings] = useState<readonly (StageRating | undefined)[]>([])
  const programme = session.plan.pauseBetweenStages === true
  // the programme was asked for this session alone
  useEffect(() => {
    if (programme) setProgramme(null)
  }, [programme, setProgramme])
  return {
    programme,
    ratings,
    rate(stage: number, rating: StageRating) {
      setRatings((before) => Object.assign([...before], { [stage]: rating }))
    },
    save: (stage: number) =>
      savePacePattern(session.pace.stages[stage].durations, stageRates(session.pace)[stage]),
  }
}

/** One breathing session: countdown, circle under a timer, and the completion view. */
export function SessionView({ onClose, askedAt }: SessionViewProps = {}) {
  const session = useNewSession(askedAt)
  const history = useHistoryStore()
  const state = useSyncExternalStore(session.subscribe, session.state)
  const { contentHeight, width, height, typeScale, startButton } = useLayoutSize()
  const windowWidth = useWindowWidth()
  const layout = sessionLayout({ width, windowWidth, height, typeScale, startButton })
  const runningOpacity = useAnimatedValue(1)
  const { end, settings, clock, pace } = session
  // a pace that steps shows the rate of the breath in progress
  const durations = useSessionDurations(session)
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
  const stages = useStageRatings(session)
  const rates = stageRates(pace)
  const lastStage = pace.stages.length - 1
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
              rate={formatBreathsPerMinute(durations)}
              breaths={
                countsBreaths && end.kind === 'breaths'
                  ? { total: end.breaths, cycle: pace, firstStep: CIRCLE_FADE_IN_DURATION }
                  : undefined
              }
            />
            {state.soundLost && <SessionNotice text={strings.session.soundLost} />}
          </View>
          <View testID="exercise-circle-room" style={styles.circleRoom}>
            {state.stageEnded === undefined ? (
              <SessionCircle session={session} onPress={togglePause} room={layout.circleRoom} />
            ) : (
              <View style={styles.between}>
                <StageRatingCard
                  stage={state.stageEnded}
                  count={pace.stages.length}
                  rate={rates[state.stageEnded]}
                  onRate={(rating) => {
                    stages.rate(state.stageEnded!, rating)
                    session.resume()
                  }}
                />
              </View>
            )}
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
      {state.phase === 'completed' && stages.programme && (
        <View style={styles.running}>
          {/* a short window scrolls the result rather than cutting it */}
          <ScrollView contentContainerStyle={styles.result}>
            {stages.ratings.length <= lastStage ? (
              <StageRatingCard
                stage={lastStage}
                count={pace.stages.length}
                rate={rates[lastStage]}
                onRate={(rating) => stages.rate(lastStage, rating)}
              />
            ) : (
              <PaceResult rates={rates} ratings={stages.ratings} onSave={stages.save} />
            )}
          </ScrollView>
          <SessionButton
            testID="exercise-button-done"
            label={strings.session.done}
            onPress={onClose}
            rowHeight={layout.controlsHeight}
            beside={layout.pauseBeside}
          />
        </View>
      )}
      {state.phase === 'completed' && !stages.programme && (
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
  between: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  result: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  timerBeside: { position: 'absolute', justifyContent: 'center', paddingHorizontal: 8 },
})
