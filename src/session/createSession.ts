import type { ImageSourcePropType } from 'react-native'

import type { PhaseDurations } from '@/lib/breath'
import type { HistoryEntry } from '@/lib/historyCodec'
import { strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { afterHandover } from '@/platform/audio/mediaFocus'
import { onAppHidden } from '@/platform/device/appActivity'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { stopVibration, vibrateCycle, vibrateStep } from '@/platform/device/vibration'
import { markBreathStep } from '@/platform/web/marks'
import type { GuideMode } from '@/state/state'

import { type CuePlayer, createCuePlayer, prepareCuesAhead, startCueClock } from './cuePlayer'
import { getStepBuzz, getStepCue } from './cues'
import { type LoopControl, loopAnimations } from './loopAnimations'
import { type PacePlan, paceStepsAhead, type PaceStage, steadyPace } from './pacePlan'
import { createPauseClock, type PauseClock } from './pauseClock'
import { atBreathingTime, createSchedule } from './schedule'
import { wakesFromAudio, watchSessionInBackground } from './sessionInBackground'
import { planSessionEnd, type SessionEnd, type SessionLengthSettings } from './sessionLength'
import { createSessionRecord, type RecordedTechnique } from './sessionRecord'
import {
  CHECKPOINT_INTERVAL,
  CIRCLE_FADE_IN_DURATION,
  INTERLUDE_DURATION,
  PAUSED_KEEP_AWAKE,
  RUNNING_FADE_OUT_DURATION,
} from './sessionTiming'
import { buildSessionSteps, getRunList, type SessionStep, stepAnnouncement } from './steps'
import { appTime, audioBackedWaker, type SessionTime, timerWaker, type Waker } from './waker'

const KEEP_AWAKE_TAG = 'session'
// A timed session's whole plan goes on the audio clock at once up to this many cues: an hour of
// a cue every second. A longer one is placed a stretch ahead, from its step starts.
const MAX_PLANNED_CUES = 3600

/** What is breathed, and how the lock screen shows it. */
export type SessionPlan = {
  readonly technique: RecordedTechnique
  readonly title: string
  readonly artwork?: ImageSourcePropType
  /** The pattern of each breath; the technique's own throughout by default. */
  readonly pace?: PacePlan
  /** The session pauses as each stage of its pace ends, until it is resumed. */
  readonly pauseBetweenStages?: boolean
  /** When it was asked for, on the session clock: its countdown counts from then. */
  readonly askedAt?: number
}

/** The settings a session takes as it is made and keeps to its end. */
export type SessionSettings = SessionLengthSettings & {
  readonly guide: GuideMode
  readonly vibration: boolean
  /** The bell and the buzz tell the in-breath, the out-breath and the holds apart. */
  readonly distinctCues?: boolean
  /** The guide's level, 0 to 1 (the default); at 0 the session is as silent as one without a guide. */
  readonly guideVolume?: number
}

type GuideSettings = Pick<SessionSettings, 'guide' | 'guideVolume'>

/** The guide a session of these settings sounds. */
function soundedGuide({ guide, guideVolume = 1 }: GuideSettings): GuideMode {
  // a guide at no volume sounds nothing, and the session goes on as one without a guide
  return guideVolume > 0 ? guide : 'none'
}

/**
 * Readies, in the page's idle time, the sounds that the press of a session of these settings
 * would load, so that the press has only the audio clock to start. Returns at once.
 */
export function prepareSessionAhead(settings: GuideSettings): void {
  prepareCuesAhead(soundedGuide(settings) !== 'none')
}

/**
 * Starts the audio clock of a session of these settings from inside the press that starts it,
 * where a session's own start comes a task after the press: Safari lets a page's audio start only
 * inside a press. Returns at once.
 */
export function startSessionAudio(settings: GuideSettings): void {
  if (soundedGuide(settings) !== 'none') startCueClock()
}

/**
 * Where a session keeps its time and wakes, and how it sounds; the app's own by default. A phone's
 * session is woken by `timers` or by its audio thread, whichever comes first, unless `waker` is
 * given.
 */
export type SessionDeps = Partial<SessionTime> & {
  readonly cues?: CuePlayer
  readonly timers?: Waker
}

export type SessionPhase = 'interlude' | 'running' | 'completed'

/** What a view of the session shows; a new object at every change. */
export type SessionState = {
  readonly phase: SessionPhase
  readonly paused: boolean
  /** The end has come: the running screen fades out before the completion. */
  readonly fading: boolean
  /** Completed or stopped: nothing of it runs any more. */
  readonly ended: boolean
  /** The completed session as the history keeps it; none when too short to keep. */
  readonly entry?: HistoryEntry
  /** The audio clock did not come back on a resume: the cues can only follow the app in front. */
  readonly soundLost: boolean
  /** Paused between stages: the stage just ended, by its index in the pace's stages. */
  readonly stageEnded?: number
}

/** How a session ended: by its end, by a Stop, or by its view going without one. */
export type SessionEndReason = 'completed' | 'stopped' | 'closed'

export type SessionEvent =
  /** A step starts, at `plannedStart` on the session clock. */
  | {
      readonly type: 'step'
      readonly index: number
      readonly step: SessionStep
      readonly plannedStart: number
    }
  /** The breath moves through `step` for the `duration` ms it has left. */
  | { readonly type: 'move'; readonly step: SessionStep; readonly duration: number }
  /** The breath stands where it is: a pause, a stop, or the step's end. */
  | { readonly type: 'hold' }
  | { readonly type: 'paused'; readonly at: number }
  | { readonly type: 'resumed'; readonly at: number }
  /** The session as it stands, for a store that keeps it against an end without a word. */
  | { readonly type: 'checkpoint'; readonly entry: HistoryEntry }
  | {
      readonly type: 'ended'
      readonly reason: SessionEndReason
      readonly entry?: HistoryEntry
      readonly at: number
    }

let active: Session | undefined

/** Stops the running session as its Stop button does; nothing when none runs. */
export function stopActiveSession(): void {
  active?.stop()
}

/**
 * One breathing session, from its countdown to its end, with no view in it: the breathing time
 * and its pauses, the end plan, the steps and their cues, keep-awake, the lock screen, leaving
 * the foreground and the checkpoints. It keeps time on `deps.clock` and is woken by
 * `deps.waker`; each intent (pause, resume, stop) reads the clock once and hands that reading
 * to every part. Made idle: `start` begins the countdown from the moment it was asked for (by default, made).
 */
export function createSession(
  plan: SessionPlan,
  settings: SessionSettings,
  deps: SessionDeps = {},
) {
  const { vibration, distinctCues = false, guideVolume = 1 } = settings
  const guide = soundedGuide(settings)
  // a phone that goes on with the screen off is woken by its audio thread, silent without a guide
  const audioWakes = wakesFromAudio(guide, vibration)
  const cues = deps.cues ?? createCuePlayer(guide !== 'none', audioWakes, undefined, guideVolume)
  const clock = deps.clock ?? appTime.clock
  const time: SessionTime = {
    clock,
    waker:
      deps.waker ??
      (audioWakes
        ? audioBackedWaker(clock, deps.timers ?? timerWaker(clock), cues.wake)
        : (deps.timers ?? appTime.waker)),
  }
  const { waker } = time
  const pace = plan.pace ?? steadyPace(plan.technique.durations)

  // never in the future: a press is read before the session is made
  const origin = Math.min(plan.askedAt ?? Infinity, clock.now())
  const runningStart = origin + INTERLUDE_DURATION
  const firstStart = runningStart + CIRCLE_FADE_IN_DURATION
  // Breathing time: the timer and the ending count it, and it stands still while paused.
  const breathing = createPauseClock(runningStart)
  const cycle = pace.cycleStart(1)
  // a plan with an end of its own (a programme of stages) ends with its last breath
  const end: SessionEnd = Number.isFinite(pace.totalCycles)
    ? {
        kind: 'breaths',
        breaths: pace.totalCycles,
        at: CIRCLE_FADE_IN_DURATION + pace.cycleStart(pace.totalCycles),
      }
    : planSessionEnd(settings, pace, CIRCLE_FADE_IN_DURATION)
  const limit = end.kind === 'open' ? 0 : end.at
  const passes = end.kind === 'breaths' ? end.breaths : undefined
  const runLists = new Map<PaceStage, SessionStep[]>(
    pace.stages.map((stage) => [stage, getRunList(buildSessionSteps(stage.durations))]),
  )
  const runListOf = (pass: number) => runLists.get(pace.stageOf(pass))!
  const totalSteps = passes === undefined ? Infinity : passes * pace.stepsPerCycle
  const record = createSessionRecord(plan.technique, breathing, end, pace)

  let state: SessionState = {
    phase: 'interlude',
    paused: false,
    fading: false,
    ended: false,
    soundLost: false,
  }
  const stateListeners = new Set<() => void>()
  const eventListeners = new Set<(event: SessionEvent) => void>()
  const setState = (change: Partial<SessionState>) => {
    state = { ...state, ...change }
    stateListeners.forEach((listener) => listener())
  }
  const emit = (event: SessionEvent) => eventListeners.forEach((listener) => listener(event))

  let started = false
  let disposed = false
  let awake = false
  let currentStep = 0
  let currentStage = pace.stages[0]
  // the first step of a stage, held back until the pause between stages ends
  let heldStep: { index: number; stepNumber: number } | undefined
  // steps to the next stage's first, which waits for its pause to end before its cue is placed
  const stepsToPause = (stepNumber: number) => {
    if (!plan.pauseBetweenStages) return Infinity
    const stage = pace.stageOf(Math.floor(stepNumber / pace.stepsPerCycle))
    const first = stage.firstCycle * pace.stepsPerCycle
    if (stage !== pace.stages[0] && stepNumber === first) return 0
    return first + stage.cycles * pace.stepsPerCycle - stepNumber
  }
  let moving: { step: SessionStep; endsAt: number } | undefined
  let loop: LoopControl | undefined
  let ending: ReturnType<typeof createSchedule> | undefined
  let background: ReturnType<typeof watchSessionInBackground> | undefined
  let cancelInterlude = () => {}
  let cancelDeadline = () => {}
  let cancelSleep = () => {}
  let cancelCheckpoint = () => {}
  let stopHidden = () => {}
  let released = false
  // cues are placed on the audio clock up to here (moved on by the pauses)
  let placedThrough = Number.NEGATIVE_INFINITY
  let pausedAt = 0
  // the cycle the system's vibrator repeats, while it does
  let buzzing: string | undefined
  // an interruption in the countdown holds the first breath
  let holdStart = false

  const keepScreenOn = () => {
    if (awake) return
    awake = true
    activateKeepAwake(KEEP_AWAKE_TAG)
  }
  const letScreenSleep = () => {
    if (!awake) return
    awake = false
    deactivateKeepAwake(KEEP_AWAKE_TAG)
  }

  /**
   * How far ahead of `start` cues go: on a phone, a timed session's whole plan when it is not too
   * long, so that its cues need no JS at all with the screen off.
   */
  function horizon(start: number) {
    if (end.kind === 'open' || !audioWakes) return cues.lookahead
    const left = runningStart + end.at + breathing.pausedTime(start) - start
    // the first breath is the shortest of a pace that slows: the count errs high
    const count = (left / Math.max(1, cycle)) * pace.stepsPerCycle
    return count <= MAX_PLANNED_CUES ? Math.max(cues.lookahead, left) : cues.lookahead
  }

  /**
   * Places the cues of the steps from step `stepNumber`, which starts at `start`, as far ahead
   * as `horizon` asks (the next step at least) and no further than `stepsLeft` or the next pause
   * between stages. A pause or an unplaceable cue leaves them to their step starts.
   */
  function planCues(stepNumber: number, start: number, stepsLeft: number) {
    if (guide === 'none') return
    const ahead = horizon(start)
    // a whole plan placed at the start leaves nothing to do at each step
    if (start + ahead <= placedThrough) return
    const steps = paceStepsAhead(pace, stepNumber, ahead)
    const count = Math.max(0, Math.min(stepsLeft, stepsToPause(stepNumber)))
    for (const step of steps.slice(0, count)) {
      const at = start + step.start - steps[0].start
      if (at <= placedThrough) continue
      // a step's phase is the same at every stage: only its length changes
      const cue = getStepCue(runListOf(0)[step.index].id, guide, distinctCues)
      if (cue && !cues.placeAhead(cue, at)) return
      placedThrough = at
    }
  }

  /** The step buzz: on Android the system's vibrator repeats the cycle, with JS stopped too. */
  function buzz(index: number, plannedStart: number) {
    // a pace that steps sets the vibrator's cycle again at each new stage
    const runList = runLists.get(currentStage)!
    const cycleKey = runList.map((step) => step.duration).join()
    if (buzzing === cycleKey) return
    const steps = runList.map((_, i) => runList[(index + i) % runList.length])
    const lengths = steps.map((step) => step.duration)
    const patterns = steps.map((step) => getStepBuzz(step.id, distinctCues))
    buzzing = vibrateCycle(lengths, clock.now() - plannedStart, patterns) ? cycleKey : undefined
    if (!buzzing) vibrateStep(patterns[0])
  }

  function stopBuzzing() {
    if (!buzzing) return
    buzzing = undefined
    stopVibration()
  }

  function onStepStart(index: number, plannedStart: number, stepNumber: number) {
    const stage = pace.stageOf(Math.floor(stepNumber / pace.stepsPerCycle))
    if (plan.pauseBetweenStages && stage !== currentStage && canPause()) {
      // a stage has ended: the pause starts on plan, however late this wake came
      heldStep = { index, stepNumber }
      pause(plannedStart)
      // the rate line keeps the stage just breathed, which the pause asks about
      setState({ stageEnded: pace.stages.indexOf(currentStage) })
      return
    }
    stepStarted(index, plannedStart, stepNumber)
  }

  function stepStarted(index: number, plannedStart: number, stepNumber: number) {
    currentStage = pace.stageOf(Math.floor(stepNumber / pace.stepsPerCycle))
    const step = runLists.get(currentStage)![index]
    markBreathStep({
      id: step.id,
      index,
      planned: plannedStart - runningStart,
      origin: runningStart,
    })
    currentStep = index
    emit({ type: 'step', index, step, plannedStart })
    announce(stepAnnouncement(step))
    const cue = getStepCue(step.id, guide, distinctCues)
    if (cue) cues.playDue(cue, plannedStart)
    planCues(stepNumber + 1, plannedStart + step.duration, totalSteps - stepNumber - 1)
    if (vibration) buzz(index, plannedStart)
  }

  // the loop's animations are the view's: the session tells it how the breath moves
  const motion = (step: SessionStep) => (duration: number) => ({
    start() {
      moving = { step, endsAt: clock.now() + duration }
      emit({ type: 'move', step, duration })
    },
    stop() {
      moving = undefined
      emit({ type: 'hold' })
    },
  })

  function beginBreathing() {
    const at = clock.now()
    if (end.kind !== 'open') {
      // placed ahead, so that a late wake does not move it; pauses shift it
      cues.placeAhead('endingBell', runningStart + limit + RUNNING_FADE_OUT_DURATION)
      // no step's cue sounds past the end, however late the wakes that end the session come
      cues.endSteps(runningStart + end.at)
      cancelDeadline = atBreathingTime(breathing, end.at, reachEnd, time)
    }
    background?.started(at)
    planCues(0, firstStart, totalSteps)
    loop = loopAnimations(
      (pass) => runListOf(pass).map((step) => ({ duration: step.duration, build: motion(step) })),
      onStepStart,
      firstStart,
      passes,
      time,
    )
    setState({ phase: 'running' })
    // held by a call or Siri in the countdown: the first breath waits for Resume
    if (holdStart) pause(runningStart)
  }

  function reachEnd() {
    if (ending) return
    const at = clock.now()
    const schedule = createSchedule(runningStart + limit + breathing.pausedTime(at), time)
    ending = schedule
    setState({ fading: true })
    schedule.at(RUNNING_FADE_OUT_DURATION, () =>
      complete(schedule.origin + RUNNING_FADE_OUT_DURATION),
    )
  }

  /** The moment `at` of the session clock on the wall clock, for a wake that came late to it. */
  const wallTime = (at: number) => new Date(Date.now() - Math.max(0, clock.now() - at))

  function complete(bellAt: number) {
    // a phone may wake JS late to its end: what is kept is the end as planned
    const entry = record.final(true, bellAt, wallTime(bellAt))
    loop?.()
    cancelCheckpoint()
    stopBuzzing()
    // the steps' cues placed past the end stay silent; the bell is the one cue past it
    cues.cancelPending()
    cues.endSteps(Number.POSITIVE_INFINITY)
    cues.playDue('endingBell', bellAt)
    // nothing moves on the completion view: the screen may sleep again
    letScreenSleep()
    background?.ended()
    emit({ type: 'ended', reason: 'completed', entry, at: bellAt })
    setState({ phase: 'completed', fading: false, ended: true, entry })
  }

  function checkpoint(at: number) {
    const entry = record.checkpoint(at)
    if (entry) emit({ type: 'checkpoint', entry })
  }

  function checkpointFrom(at: number) {
    cancelCheckpoint = waker.wakeAt(at, () => {
      checkpoint(clock.now())
      checkpointFrom(at + CHECKPOINT_INTERVAL)
    })
  }

  // Only the breathing itself pauses: not the countdown, not the fade at the end.
  const canPause = () => state.phase === 'running' && !ending && !state.ended

  function pause(at: number = clock.now()) {
    if (!canPause() || breathing.paused) return
    pausedAt = at
    breathing.pause(at)
    loop?.pause(at)
    cues.pause(at)
    stopBuzzing()
    setState({ paused: true })
    emit({ type: 'paused', at })
    announce(strings.session.paused)
    cancelSleep = waker.wakeAt(at + PAUSED_KEEP_AWAKE, letScreenSleep)
  }

  function resume(at: number = clock.now()) {
    if (!canPause() || !breathing.paused) return
    cancelSleep()
    keepScreenOn()
    placedThrough += at - pausedAt
    breathing.resume(at)
    cues.resume(at)
    if (heldStep) {
      // the next stage starts now, with its first step's cue, before the breath moves
      const { index, stepNumber } = heldStep
      heldStep = undefined
      setState({ stageEnded: undefined })
      stepStarted(index, at, stepNumber)
    }
    loop?.resume(at)
    setState({ paused: false })
    emit({ type: 'resumed', at })
    announce(strings.session.resumed)
    restartSound()
  }

  /**
   * A pause, a call or Siri may have stopped the audio clock: it is started again and the held
   * cues go back on it. If it will not run, the session says so rather than go on in silence.
   */
  function restartSound() {
    if (guide === 'none' && !audioWakes) return
    void cues.restart().then((running) => {
      if (state.ended || running === !state.soundLost) return
      setState({ soundLost: !running })
      if (!running) announce(strings.session.soundLost)
    })
  }

  /** What takes the sound away in the countdown holds the first breath; later, it pauses. */
  function interrupt() {
    if (state.phase === 'interlude' && !state.ended) holdStart = true
    else pause()
  }

  function resumeFromOutside() {
    if (state.phase === 'interlude') holdStart = false
    else resume()
  }

  /** Silences and cancels everything that runs; the screen may sleep. */
  function halt() {
    cancelInterlude()
    cancelDeadline()
    cancelSleep()
    cancelCheckpoint()
    ending?.cancel()
    loop?.()
    stopBuzzing()
    if (!released) {
      released = true
      cues.release()
    }
    letScreenSleep()
  }

  function finish(reason: SessionEndReason, at: number) {
    // a listener of the end may stop it again: it ends once
    if (state.ended || record.ended) return
    // once the end has come, a Stop in its fade (or a wake late to it) takes nothing from it
    const reached = ending !== undefined || (limit > 0 && breathing.breathingTime(at) >= limit)
    // reached, it ended at its planned end, however late the wake or the press came
    const endAt = reached ? Math.min(at, runningStart + limit + breathing.pausedTime(at)) : at
    const entry = record.final(reached, at, wallTime(endAt))
    halt()
    background?.ended()
    emit({ type: 'ended', reason, entry, at })
    setState(reached ? { ended: true, entry } : { ended: true })
  }

  const session = {
    plan,
    /** When the countdown began, on the session clock. */
    origin,
    /** When the circle appears. */
    runningStart,
    /** The breathing time, which stands still while paused. */
    clock: breathing as PauseClock,
    end,
    /** The first breath, in ms. */
    cycle,
    /** The pattern of every breath, and when each step starts. */
    pace,
    /** The steps the breath in progress runs, in order. */
    get steps(): readonly SessionStep[] {
      return runLists.get(currentStage)!
    },
    /** The pattern of the breath in progress: a pace that steps changes it at a breath's end. */
    durations: (): PhaseDurations => currentStage.durations,
    settings,
    state: () => state,
    /** Hears every change of `state`; gives back the unsubscribe. */
    subscribe(listener: () => void) {
      stateListeners.add(listener)
      return () => void stateListeners.delete(listener)
    },
    /** Hears what happens; gives back the unsubscribe. */
    on(listener: (event: SessionEvent) => void) {
      eventListeners.add(listener)
      return () => void eventListeners.delete(listener)
    },
    /** The step running now, by its index in `steps`. */
    currentStep: () => currentStep,
    /** How the breath moves now, for a view that comes in the middle of a step. */
    motion: () =>
      moving && { step: moving.step, duration: Math.max(0, moving.endsAt - clock.now()) },
    start() {
      if (started || disposed) return
      started = true
      active = session
      keepScreenOn()
      background = watchSessionInBackground({
        title: plan.title,
        artist: strings.app.name,
        artwork: plan.artwork,
        limit,
        guide,
        vibration,
        clock: breathing,
        pause: interrupt,
        resume: resumeFromOutside,
        stop: () => session.stop(),
      })
      // relax mode, stopped by the session's claim of the lock screen, lets go of the audio
      // session first: the cues' claim of it would race its hand-back
      void afterHandover().then(() => {
        if (!disposed && !state.ended) cues.prepare()
      })
      stopHidden = onAppHidden(() => checkpoint(clock.now()))
      checkpointFrom(origin + CHECKPOINT_INTERVAL)
      cancelInterlude = waker.wakeAt(runningStart, beginBreathing)
    },
    pause,
    resume,
    togglePause(at: number = clock.now()) {
      if (breathing.paused) resume(at)
      else pause(at)
    },
    /** Ends the session here, as its Stop button does; nothing once it has ended. */
    stop(at: number = clock.now()) {
      finish('stopped', at)
    },
    /** The view has gone: a session still running ends now, and nothing of it is left. */
    dispose(at: number = clock.now()) {
      if (disposed) return
      disposed = true
      if (started) finish('closed', at)
      halt()
      stopHidden()
      background?.dispose()
      if (active === session) active = undefined
      stateListeners.clear()
      eventListeners.clear()
    },
  }
  return session
}

export type Session = ReturnType<typeof createSession>
