/*
 * Runs sessions without a screen, on a simulated clock, and checks that a pace made of several
 * stages drives their steps, cues, end and history entry. The pace plan gives starts in ms from
 * the first step; a test adds the session's origin, the 4800 ms before that step and the pauses so
 * far, then expects the emitted `plannedStart` to be equal and not merely close. `startPaced`
 * covers the common setup, while the tests that need other options call `createSession`
 * themselves. Listeners are attached before `start`, so the first events are caught too.
 */
import type { PhaseDurations } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'

import { createSession, type SessionEvent, stopActiveSession } from './createSession'
import type { CuePlayer } from './cuePlayer'
import { slowingPace, stagedPace } from './pacePlan'
import { createFakeSessionTime } from '../../jest/fakeSessionTime'

// Jest lifts these mocks above the imports, so the factory requires what it needs itself. The
// guide names sit behind a function, which puts off loading the cue player until the fake asks for
// them.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/device/vibration', () => ({ vibrateStep: jest.fn() }))
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
// The stubs return what a caller would hold on to: controls with `setState` and `hide`, and a
// function in place of the one that ends the subscription.
jest.mock('@/platform/audio/sessionControls', () => ({
  showSessionControls: jest.fn(() => ({ setState: jest.fn(), hide: jest.fn() })),
  onAudioInterruption: jest.fn(() => () => {}),
}))

beforeEach(() => jest.useFakeTimers())
// The session is stopped while the fake timers are still in place, so that timers it clears are
// the ones it set. A test that fails halfway then leaves no session to the next.
afterEach(() => {
  stopActiveSession()
  jest.useRealTimers()
})

/** A cue player that keeps what was placed, as an audio clock that takes every cue would. */
function recordingCues() {
  // Keyed by time, so a cue placed twice for the same moment counts once, under the later name.
  // Nothing is taken out again, since `cancelPending` does nothing here.
  const placed = new Map<number, string>()
  const player: CuePlayer = {
    lookahead: 5000,
    prepare() {},
    restart: () => Promise.resolve(true),
    wake: () => null,
    placeAhead: (name, at) => {
      placed.set(at, name)
      return true
    },
    playDue() {},
    pause() {},
    resume() {},
    endSteps() {},
    cancelPending() {},
    release() {},
  }
  return { player, placed }
}

/**
 * The technique's own pattern, which the history entry keeps, while the steps get their lengths
 * from the pace.
 */
const EQUAL: PhaseDurations = [4, 0, 4, 0]
const FIRST_STEP = 4400 + 400

/** A bell-guided session timed by `timerDuration` (0: untimed), without vibration. */
const bellSettings = (timerDuration: number) => ({
  timerDuration,
  sessionLengthUnit: 'minutes' as const,
  sessionBreaths: 30,
  finishBreathFlag: false,
  guide: 'bell' as const,
  vibration: false,
})

/**
 * Starts a session at the given pace and gathers its step and ended events; 0 minutes makes it
 * untimed. The returned `at` counts from the session's origin, so FIRST_STEP can be added
 * directly.
 */
function startPaced(pace: ReturnType<typeof slowingPace>, minutes: number) {
  const time = createFakeSessionTime()
  const cues = recordingCues()
  const session = createSession(
    { technique: { id: 'equal-breathing', name: 'Equal', durations: EQUAL }, title: 'Equal', pace },
    bellSettings(minutes * 60000),
    { ...time, cues: cues.player },
  )
  const steps: Extract<SessionEvent, { type: 'step' }>[] = []
  const ended: Extract<SessionEvent, { type: 'ended' }>[] = []
  session.on((event) => {
    if (event.type === 'step') steps.push(event)
    if (event.type === 'ended') ended.push(event)
  })
  session.start()
  const at = (ms: number) => time.runTo(session.origin + ms)
  return { session, time, cues, steps, ended, at }
}

describe('a session whose pace slows', () => {
  // Half a breath is a multiple of half a second: 6.5 a minute would need 9.23 s, and the first
  // stage breathes 9 s, 4.5 each way. A stage ends with a whole breath, so two minutes become 14
  // breaths, or 126 s.
  const pace = slowingPace(EQUAL, { from: 6.5, to: 4.5, every: 2, unit: 'minutes' })

  it('starts every step on plan from the origin across a pause, and steps at breath ends', () => {
    const { session, steps, ended, cues, at } = startPaced(pace, 10)
    // a pause of an uneven length in the middle of the second stage
    const pauseAt = FIRST_STEP + 150000 + 1234.5
    // Quarters and halves of a ms have exact binary forms, so adding them to a start leaves no
    // rounding error and the steps can be compared with `toBe`.
    const paused = 7333.25
    at(pauseAt)
    session.pause()
    at(pauseAt + paused)
    session.resume()
    at(FIRST_STEP + 10 * 60000 + paused + 1000)

    const origin = session.origin
    // Guards the loop below, which would pass on an empty list.
    expect(steps.length).toBeGreaterThan(100)
    steps.forEach((event, n) => {
      const planned = pace.step(n)
      // A step that had begun before the pause keeps its start; those planned at or after it move
      // by the whole pause, once.
      const shift = origin + FIRST_STEP + planned.start >= origin + pauseAt ? paused : 0
      // exact, not close: every start comes from the plan's stage starts, the pause added once
      expect(event.plannedStart).toBe(origin + FIRST_STEP + planned.start + shift)
      expect([event.index, event.step.duration]).toEqual([planned.index, planned.duration])
    })
    // each stage begins on a breath in, after the out-breath that ends the one before
    for (const stage of pace.stages.slice(1)) {
      const first = steps[stage.firstCycle * pace.stepsPerCycle]
      // Stage durations are in seconds and step durations in ms.
      expect(first.step).toMatchObject({ id: 'inhale', duration: stage.durations[0] * 1000 })
      expect(steps[stage.firstCycle * pace.stepsPerCycle - 1].step.id).toBe('exhale')
    }
    // the cues went on the audio clock at the steps' own planned starts
    const placedBeforePause = [...cues.placed.keys()].filter((t) => t < origin + pauseAt)
    const starts = new Set(steps.map((event) => event.plannedStart))
    // Later times are left out because a cue placed ahead before the pause may still stand at its
    // unshifted time.
    for (const t of placedBeforePause) expect(starts.has(t)).toBe(true)

    expect(session.durations()).toEqual([6.5, 0, 6.5, 0])
    const [end] = ended
    expect(end.reason).toBe('completed')
    // The rates are 60 / 9 = 6.67 and 60 / 13 = 4.62, from the first stage and the last one
    // reached. `durations` stays the technique's 4-0-4-0.
    expect(end.entry).toMatchObject({
      durations: EQUAL,
      breathingSeconds: 600,
      startRate: 6.67,
      endRate: 4.62,
      completed: true,
    })
    // the breaths of every stage, the last one running when the time was up not counted
    expect(end.entry?.breaths).toBe(pace.cyclesDone(600000 - 400))
  })

  it('keeps the rate it reached when stopped, and none of it for a session at one pace', () => {
    const { session, ended, at } = startPaced(pace, 0)
    // The first stage ends at 126 s, so at 130 s the session is 4 s into the second, whose 10 s
    // breaths make a rate of 6.
    at(FIRST_STEP + 130000)
    session.stop()
    expect(ended[0].entry).toMatchObject({ startRate: 6.67, endRate: 6, completed: false })

    // With equal ends the pace has a single stage, and the record leaves both rates out. The 30 s
    // exceed one 10 s breath, below which there would be no entry to look at.
    const steady = startPaced(slowingPace(EQUAL, { from: 6, to: 6, every: 2, unit: 'minutes' }), 0)
    steady.at(FIRST_STEP + 30000)
    steady.session.stop()
    expect(steady.ended[0].entry).not.toHaveProperty('startRate')
    expect(steady.ended[0].entry).not.toHaveProperty('endRate')
  })

  it('counts a session in breaths by the breaths of its stages', () => {
    const time = createFakeSessionTime()
    // The end is known on creation, so the session is not started. It comes to 400 + 126000 +
    // 60000 = 186400 ms; dividing by one breath length would miss the change after breath 14.
    const session = createSession(
      { technique: { id: 'equal-breathing', name: 'Equal', durations: EQUAL }, title: 'E', pace },
      {
        timerDuration: 60000,
        sessionLengthUnit: 'breaths',
        sessionBreaths: 20,
        finishBreathFlag: false,
        guide: 'none',
        vibration: false,
      },
      time,
    )
    // 14 breaths of 9 s, then 6 of 10 s
    expect(session.end).toEqual({ kind: 'breaths', breaths: 20, at: 400 + 14 * 9000 + 6 * 10000 })
    session.dispose()
  })
})

describe('a programme of stages', () => {
  it('pauses as each stage ends, on plan, and starts the next one on the resume', () => {
    const pace = stagedPace(EQUAL, [6.5, 6, 5.5], 1)
    const time = createFakeSessionTime()
    const cues = recordingCues()
    const session = createSession(
      {
        technique: { id: 'equal-breathing', name: 'Equal', durations: EQUAL },
        title: 'Equal',
        pace,
        pauseBetweenStages: true,
      },
      bellSettings(0),
      { ...time, cues: cues.player },
    )
    const steps: Extract<SessionEvent, { type: 'step' }>[] = []
    session.on((event) => event.type === 'step' && steps.push(event))
    session.start()
    // Unlike `session.origin`, this is the moment of the first step, from which the plan counts.
    const origin = session.origin + FIRST_STEP
    // The number of steps before a stage, which is also the index of its first step in `steps`.
    const boundary = (stage: number) => pace.stages[stage].firstCycle * pace.stepsPerCycle

    // a wake 40 ms late to the end of the first stage: the pause starts on plan all the same
    time.runTo(origin + pace.stages[1].start - 1)
    time.holdTo(origin + pace.stages[1].start + 40)
    time.runTo(origin + pace.stages[1].start + 40)
    expect(session.state()).toMatchObject({ paused: true, stageEnded: 0 })
    expect(steps).toHaveLength(boundary(1))
    // nothing was placed to sound as the pause begins
    const stepCues = [...cues.placed].filter(([, name]) => name !== 'endingBell')
    // The next stage's first cue lies within the 5000 ms lookahead but must not be placed, as the
    // length of the pause is unknown.
    expect(stepCues.every(([t]) => t < origin + pace.stages[1].start)).toBe(true)

    const firstPause = 20000
    // Counted from the planned end of the stage and not from the late wake, so the shift is 20000
    // and not 19960.
    time.runTo(origin + pace.stages[1].start + firstPause)
    session.resume()
    expect(session.state()).toMatchObject({ paused: false, stageEnded: undefined })
    expect(steps.at(-1)).toMatchObject({ index: 0, step: { id: 'inhale', duration: 5000 } })

    time.runTo(origin + pace.stages[2].start + firstPause)
    expect(session.state().stageEnded).toBe(1)
    const secondPause = 12345.5
    time.runTo(origin + pace.stages[2].start + firstPause + secondPause)
    session.resume()
    time.runTo(origin + pace.cycleStart(pace.totalCycles) + firstPause + secondPause + 1000)

    expect(steps).toHaveLength(pace.totalCycles * pace.stepsPerCycle)
    steps.forEach((event, n) => {
      // Steps of the third stage carry both pauses, those of the second the first one, and those
      // of the first none.
      const paused = n >= boundary(2) ? firstPause + secondPause : n >= boundary(1) ? firstPause : 0
      expect(event.plannedStart).toBe(origin + pace.step(n).start + paused)
    })
    expect(session.state()).toMatchObject({ phase: 'completed', stageEnded: undefined })
  })

  it('ends with its last stage, whatever the timer says', () => {
    const pace = stagedPace(EQUAL, [6.5, 6, 5.5, 5, 4.5], 2)
    const { session, ended, steps, at } = startPaced(pace, 0)
    const last = pace.stages[4]
    // The stage's start counts from the first step and the session's end from the circle, hence
    // the 400.
    const endsAt = 400 + last.start + last.cycles * last.cycle
    expect(session.end).toEqual({ kind: 'breaths', breaths: pace.totalCycles, at: endsAt })
    // the circle appears at 4400; the running screen fades for 300 ms
    at(4400 + endsAt + 299)
    expect(ended).toEqual([])
    at(4400 + endsAt + 300)
    expect(ended[0]?.reason).toBe('completed')
    expect(steps).toHaveLength(pace.totalCycles * pace.stepsPerCycle)
    expect(breathsPerMinute(session.durations())).toBeCloseTo(60 / 13)
  })
})
