// A whole session with the screen locked, on a model of this project's phone (iOS or Android, by
// the project that runs it) and its platform's rules: what stops when the screen locks, what still
// wakes JS, what a call does to the audio engine.
import { Platform } from 'react-native'

import { CUE_LOOKAHEAD } from '@/platform/audio/cueScheduler.shared'
import {
  createDeviceModel,
  type DeviceModel,
  modelCueTimeline,
  type PhonePlatform,
} from '@/platform/testing/deviceModel'
import { fakeAudioApi } from '@/platform/testing/fakeAudioApi'
import type { GuideMode } from '@/state/state'

import { createSession, type SessionEvent } from './createSession'
import { createCuePlayer, type GuideSoundName } from './cuePlayer'
import { getStepCue } from './cues'
import { keepsRunningInBackground, wakesFromAudio } from './sessionInBackground'
import { buildSessionSteps, getRunList } from './steps'

// the sound bank's player; a cue played through it would be a fallback, which the model counts
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
let mockModel: DeviceModel | undefined
const device = () => mockModel!
jest.mock('@/platform/device/vibration', () => {
  const { cycleWaveform } = jest.requireActual('@/platform/device/vibration')
  return {
    vibrateStep: () => device().vibrateStep(),
    vibrateCycle: (lengths: number[], lateBy: number) =>
      device().vibrateCycle(cycleWaveform(lengths, lateBy)),
    stopVibration: () => device().stopVibration(),
  }
})
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: () => {},
  deactivateKeepAwake: () => {},
}))
const mockLeaving = new Set<() => void>()
jest.mock('@/platform/device/appActivity', () => ({
  onLeaveForeground: (handler: () => void) => {
    mockLeaving.add(handler)
    return () => mockLeaving.delete(handler)
  },
  onAppHidden: () => () => {},
}))

const PLATFORM = Platform.OS as PhonePlatform
// a breath every 8 s: in 3, hold 1, out 3, hold 1
const DURATIONS = [3, 1, 3, 1] as const
const RUN_LIST = getRunList(buildSessionSteps([...DURATIONS]))
const MINUTE = 60_000
const LENGTH = 30 * MINUTE
// the countdown and the circle's fade before the first step; the fade after the end
const FIRST_STEP = 4400 + 400
const FADE_OUT = 300
const LOCK_AT = FIRST_STEP + 10_000
// in the middle of a step, as a call comes
const CALL = { at: 10 * MINUTE + 1700, ms: MINUTE, resumeAfter: 5000 }
// every JS task runs this late, off the audio clock's plan, which reads in 10 ms steps
const LATENCY = 3.3
const TOLERANCE = 5

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

type Row = { guide: GuideMode; vibration: boolean; timed: boolean; call: boolean }

async function runLocked({ guide, vibration, timed, call }: Row) {
  const model = createDeviceModel(PLATFORM, { latency: LATENCY, readStepMs: 10 })
  mockModel = model
  const timeline = modelCueTimeline<GuideSoundName>(model, CUE_LOOKAHEAD.phone)
  const cues = createCuePlayer(guide !== 'none', wakesFromAudio(guide, vibration), {
    timeline,
    wake: model.wake,
    sounds: { initialize: () => {}, playNow: model.playNow, release: () => {} },
  })
  const session = createSession(
    {
      technique: { id: 'custom', name: 'Custom', durations: [...DURATIONS] },
      title: 'Custom Breathing',
    },
    {
      timerDuration: timed ? LENGTH : 0,
      sessionLengthUnit: 'minutes',
      sessionBreaths: 30,
      finishBreathFlag: false,
      guide,
      vibration,
    },
    { clock: model.clock, timers: model.timers, cues },
  )
  const events: SessionEvent[] = []
  session.on((event) => events.push(event))
  const origin = session.origin
  session.start()
  await flush()
  model.runTo(origin + LOCK_AT)
  model.lock()
  mockLeaving.forEach((leave) => leave())

  let pause = 0
  const pausedFrom = origin + FIRST_STEP + CALL.at
  if (call) {
    model.runTo(pausedFrom)
    model.interruptionBegins()
    fakeAudioApi.emit('interruption', { type: 'began', shouldResume: false })
    model.runTo(pausedFrom + CALL.ms)
    model.interruptionEnds()
    fakeAudioApi.emit('interruption', { type: 'ended', shouldResume: true })
    model.runTo(pausedFrom + CALL.ms + CALL.resumeAfter)
    // Play on the lock screen
    fakeAudioApi.emit('playbackNotificationPlay')
    await flush()
    pause = CALL.ms + CALL.resumeAfter
  }
  const endAt = origin + FIRST_STEP - 400 + LENGTH + pause
  model.runTo(endAt + FADE_OUT + 2000)
  const lockedUntil = model.clock.now()
  if (!timed) session.stop()

  // the plan: every step from the first, those after the call later by its pause
  const plan: { name: GuideSoundName | undefined; at: number }[] = []
  for (let at = origin + FIRST_STEP, i = 0; at < endAt; i++) {
    const step = RUN_LIST[i % RUN_LIST.length]
    plan.push({ name: getStepCue(step.id, guide), at })
    at += step.duration
    if (call && at > pausedFrom && at - step.duration <= pausedFrom) at += pause
  }
  const sounded = model.sounded()
  const steps = plan.filter(({ name }) => name)
  const offs = steps.map(({ name, at }) => {
    const near = sounded.filter((cue) => cue.name === name && Math.abs(cue.at - at) < 400)
    return near.length === 1 ? near[0].at - at : null
  })
  const bell = sounded.filter(({ name }) => name === 'endingBell')
  const buzzes = model.buzzes()
  const buzzOffs = plan.map(({ at }) => {
    const near = buzzes.filter((buzz) => Math.abs(buzz - at) < 400)
    return near.length === 1 ? near[0] - at : null
  })
  const ended = events.find((event) => event.type === 'ended')
  session.dispose()
  return {
    model,
    events,
    offs,
    lost: offs.filter((off) => off === null).length,
    worst: Math.max(0, ...offs.map((off) => Math.abs(off ?? Infinity))),
    bell: bell.map(({ at }) => at - (endAt + FADE_OUT)),
    buzzOffs,
    ended,
    endAt,
    lockedUntil,
  }
}

beforeEach(() => {
  fakeAudioApi.reset()
  mockLeaving.clear()
})

const guides: GuideMode[] = ['femaleVoice', 'maleVoice', 'bell', 'none']
const rows = guides.flatMap((guide) =>
  [false, true].flatMap((vibration) =>
    [true, false].flatMap((timed) =>
      [false, true].map((call) => ({ guide, vibration, timed, call })),
    ),
  ),
)
const goesOn = (row: Row) => keepsRunningInBackground(row.guide, row.vibration, PLATFORM)

describe(`30 minutes locked on ${PLATFORM}, by its rules`, () => {
  test.each(rows.filter((row) => goesOn(row) && row.guide !== 'none'))(
    '$guide, vibration $vibration, timed $timed, a call $call: every cue once, on plan',
    async (row) => {
      const { lost, worst, bell, ended, endAt, model, offs } = await runLocked(row)
      expect(offs.length).toBeGreaterThan(200)
      expect({ lost, fallbacks: model.fallbacks() }).toEqual({ lost: 0, fallbacks: [] })
      expect(worst).toBeLessThanOrEqual(TOLERANCE)
      if (row.timed) {
        // the bell on time, and the end kept as planned, not as late as JS woke to it
        expect(bell).toHaveLength(1)
        expect(Math.abs(bell[0])).toBeLessThanOrEqual(TOLERANCE)
        expect(ended).toMatchObject({ reason: 'completed', at: endAt + FADE_OUT })
        expect(ended?.type === 'ended' && ended.entry).toMatchObject({
          breathingSeconds: LENGTH / 1000,
          completed: true,
        })
      }
    },
  )

  test.each(rows.filter((row) => goesOn(row) && row.vibration))(
    '$guide, vibration, timed $timed, a call $call: the buzzes keep their pace',
    async (row) => {
      const { buzzOffs, lockedUntil } = await runLocked(row)
      if (PLATFORM === 'ios') {
        // iOS allows no haptics in the background: the steps in front buzzed, the rest did not
        expect(buzzOffs.slice(0, 2).every((off) => off !== null)).toBe(true)
        expect(buzzOffs.slice(-10).every((off) => off === null)).toBe(true)
      } else {
        expect(
          buzzOffs.flatMap((off, i) =>
            off !== null && Math.abs(off) <= TOLERANCE ? [] : [[i, off]],
          ),
        ).toEqual([])
      }
      expect(lockedUntil).toBeGreaterThan(LENGTH)
    },
  )

  test.each(rows.filter((row) => !goesOn(row) && !row.call))(
    '$guide, vibration $vibration, timed $timed: nothing to follow, so it pauses as the screen goes',
    async (row) => {
      const { events, model } = await runLocked(row)
      const paused = events.filter((event) => event.type === 'paused')
      expect(paused).toEqual([{ type: 'paused', at: expect.any(Number) }])
      expect(paused[0].type === 'paused' && paused[0].at).toBe(LOCK_AT)
      expect(model.sounded()).toEqual([])
    },
  )

  if (PLATFORM === 'android') {
    test('a vibration-only session ends on time with the screen off, woken by its silent clock', async () => {
      const { ended, endAt } = await runLocked({
        guide: 'none',
        vibration: true,
        timed: true,
        call: false,
      })
      expect(ended).toMatchObject({ reason: 'completed', at: endAt + FADE_OUT })
    })
  }
})
