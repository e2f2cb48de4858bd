/*
 * Runs whole breathing sessions on fake timers and checks what a user would see, hear and feel,
 * often one millisecond before an event and again on it. The device modules are replaced by mocks;
 * the sound player is a fake whose loads and plays can be made to fail or hang. Times count from
 * the session's appearance: the timer shows at 4400, the first step falls at 4800, and a timed
 * session reaches its limit at 4400 plus its length, with bell and completion 300 ms later. Each
 * test goes through start(), whose readers turn the fake's timestamps into that scale, and
 * plannedSteps gives the expected 4-7-8 schedule.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { decodeHistory } from '@/lib/historyCodec'
import { announce } from '@/platform/a11y/announce'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/device/keepAwake'
import { vibrateStep } from '@/platform/device/vibration'
import { IS_IOS } from '@/platform/env'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { markBreathStep } from '@/platform/web/marks'
import type { Durations } from '@/state/catalogue'
import { createHistoryStore, HISTORY_KEY } from '@/state/historyStore'

import { buildSessionSteps, getRunList } from './steps'
import { type SessionSettings, startSession } from '../../jest/testSession'

// Jest lifts these mock calls above the imports, so a factory can't use imported names and has to
// require what it needs. The sound names are handed over as a function, which puts off requiring
// the cue player until the fake asks for them.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
jest.mock('@/platform/device/vibration', () => ({ vibrateStep: jest.fn() }))
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/web/marks', () => ({ markBreathStep: jest.fn() }))
/**
 * The sets hold the handlers a running session has registered, so that a test can play the system
 * and call them. The mock prefix is what lets a lifted factory refer to outside variables, and
 * they are touched only when a handler registers, after these lines have run.
 */
const mockLeaveForeground = new Set<() => void>()
const mockHidden = new Set<() => void>()
jest.mock('@/platform/device/appActivity', () => ({
  onLeaveForeground: (handler: () => void) => {
    mockLeaveForeground.add(handler)
    // Returning a working unsubscribe matters: one test checks that this set is empty again after
    // the session closes.
    return () => mockLeaveForeground.delete(handler)
  },
  onAppHidden: (handler: () => void) => {
    mockHidden.add(handler)
    return () => mockHidden.delete(handler)
  },
}))
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
// as on the phones: the motion runs on the rendering side and the clock moves in big steps
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: true }))

/**
 * The import already resolves to the fake because of the mock above; the cast only gives
 * TypeScript the extra members such as reset, played and finishLoad.
 */
const player = soundPlayer as unknown as FakeSoundPlayer

const veloaCue = { inhale: 'veloaBreatheIn', afterInhale: 'veloaHold', exhale: 'veloaBreatheOut' }

/** Where every step of [4, 7, 8, 0] falls, in ms after the session appeared, up to `until`. */
function plannedSteps(until: number) {
  // Offsets within one pass: the hold starts after 4 s and the exhale after 4 + 7 = 11 s. The
  // fourth length is 0, so it has no step.
  const pass = [
    ['inhale', 0],
    ['afterInhale', 4000],
    ['exhale', 11000],
  ] as const
  const steps: { id: keyof typeof veloaCue; at: number }[] = []
  // A pass lasts 4 + 7 + 8 = 19 s. The limit is exclusive and tested for each step, so the last
  // pass may be cut: up to 64700 the passes start at 4800, 23800, 42800 and 61800, and the last
  // gives only its inhale, since its hold would fall at 65800. That makes ten steps.
  for (let start = 4800; start < until; start += 19000) {
    pass.forEach(([id, offset]) => start + offset < until && steps.push({ id, at: start + offset }))
  }
  return steps
}

/** Timers and frames still waiting, once queued ticks (not timers) have run. */
function pendingTimers() {
  jest.runAllTicks()
  return jest.getTimerCount()
}

/**
 * Promise rejections that nobody handled are gathered here, so that a test can check that a
 * failing sound left none behind. The list is replaced before each test, and the listener pushes
 * to whichever list is current.
 */
let rejections: unknown[] = []
const onRejection = (reason: unknown) => rejections.push(reason)

// Fake timers go in before any session starts, because a timer set on the real clock could not be
// moved by the test. Clearing the mocks drops their recorded calls but keeps their
// implementations, so the fakes go on working from test to test.
beforeEach(() => {
  jest.useFakeTimers()
  jest.clearAllMocks()
  player.reset()
  rejections = []
  process.on('unhandledRejection', onRejection)
})
afterEach(() => {
  process.off('unhandledRejection', onRejection)
  jest.useRealTimers()
})

/**
 * Starts a session and adds two readers to it. Both are functions, so each call reads the record
 * as it is at that moment. A result kept in a variable is a snapshot, which the pause tests use to
 * show that nothing was added.
 */
async function start(settings: SessionSettings = {}) {
  const session = await startSession(settings)
  const since = (at: number) => at - session.origin
  return {
    ...session,
    // The fake stamps plays in absolute time; taking off the session's origin gives the scale of
    // plannedSteps, so the two can be compared directly.
    cues: () => player.played.map(({ name, at }) => ({ name, at: since(at) })),
    buzzes: () => jest.mocked(vibrateStep).mock.invocationCallOrder.length,
  }
}

describe('what a screen reader hears', () => {
  it('the countdown, each step once with its length as it starts, and the completion', async () => {
    // A 60 s timer ends at 64400, with passes starting at 4800, 23800, 42800 and 61800. Three
    // breaths are whole by then and the fourth is cut off, which is why the summary says 3
    // breaths, while the rate is the pattern's own: 60 / 19 = 3.2.
    const session = await start({ timerDuration: 60000 })
    const heard = () => jest.mocked(announce).mock.calls.map(([message]) => message)
    await session.at(599)
    expect(heard()).toEqual([])
    await session.at(3000)
    expect(heard()).toEqual(['Relax. Starting exercise session in 3', '2', '1'])
    await session.at(4799)
    expect(heard()).toHaveLength(3)
    await session.at(4800)
    expect(heard().slice(3)).toEqual(['Breathe in, 4 seconds'])
    await session.at(4800 + 19000)
    expect(heard().slice(3)).toEqual([
      'Breathe in, 4 seconds',
      'Hold, 7 seconds',
      'Breathe out, 8 seconds',
      'Breathe in, 4 seconds',
    ])
    await session.at(4400 + 60000 + 300)
    // the summary once, in one message with the title
    const complete =
      'Complete. 1 min breathed, 3 breaths, 3.2 breaths/min. 1 min today, 1-day streak'
    expect(heard().at(-1)).toBe(complete)
    expect(heard().filter((message) => message.startsWith('Complete'))).toHaveLength(1)
    session.close()
  })
})

describe('a timed session of 4-7-8 with the first voice', () => {
  it('runs countdown, steps, timer, ending bell and completion to the millisecond', async () => {
    const session = await start({ timerDuration: 180000 })
    expect(activateKeepAwake).toHaveBeenCalledTimes(1)
    expect(player.setAudioCategory).toHaveBeenCalledWith('cues')
    expect(player.loadSound).toHaveBeenCalledTimes(9)
    expect(screen.getByText('Relax')).toBeTruthy()

    const countdown = () => screen.getByTestId('exercise-countdown')
    await session.at(1999)
    expect(countdown()).toHaveTextContent(/in\s*3$/)
    await session.at(2000)
    expect(countdown()).toHaveTextContent(/in\s*2$/)
    await session.at(3000)
    expect(countdown()).toHaveTextContent(/in\s*1$/)

    await session.at(4399)
    expect(screen.queryByTestId('exercise-timer')).toBeNull()
    await session.at(4400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('03:00')
    expect(screen.getByTestId('exercise-step-label')).toHaveTextContent('Breathe in')
    await session.at(4799)
    expect(session.cues()).toEqual([])
    expect(session.buzzes()).toBe(0)
    await session.at(4800)
    expect(session.cues()).toEqual([{ name: 'veloaBreatheIn', at: 4800 }])
    expect(session.buzzes()).toBe(1)
    // The timer's seconds run from its appearance at 4400, not from the first step at 4800. The
    // first one therefore passes at 5400, and 180 − 1 gives 02:59.
    await session.at(5399)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('03:00')
    await session.at(5400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('02:59')

    await session.at(184399)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:01')
    await session.at(184400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:00')
    // The limit falls at 4400 + 180000 = 184400, but the session then fades for 300 ms. The screen
    // is kept on through the fade and let go together with the completion.
    await session.at(184699)
    expect(screen.queryByText('Complete')).toBeNull()
    expect(deactivateKeepAwake).not.toHaveBeenCalled()
    await session.at(184700)
    expect(screen.getByText('Complete')).toBeTruthy()
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(screen.getByLabelText('Clapping hands')).toBeTruthy()
    expect(screen.queryByTestId('exercise-timer')).toBeNull()
    expect(screen.queryByTestId('exercise-step-label')).toBeNull()

    // every step on its planned millisecond, then the bell, then silence
    const steps = plannedSteps(184700)
    expect(session.cues()).toEqual([
      ...steps.map(({ id, at }) => ({ name: veloaCue[id], at })),
      { name: 'endingBell', at: 184700 },
    ])
    expect(session.buzzes()).toBe(steps.length)
    // Marks are planned on the timer's scale, which starts at 4400, so the first step is expected
    // at 400 and not at 4800.
    expect(jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)).toEqual(
      steps.map(({ at }) => at - 4400),
    )
    // Nearly two minutes further on the cue count is still the steps plus one bell, so no step
    // timer outlived the completion.
    await session.at(300000)
    expect(session.cues()).toHaveLength(steps.length + 1)
    expect(screen.getByText('Complete')).toBeTruthy()

    session.close()
    expect(player.sounds).toHaveLength(9)
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(player.releaseAudioSession).toHaveBeenCalledTimes(1)
    // The screen was already let go at completion, so closing afterwards must not do it a second
    // time.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
    expect(rejections).toEqual([])
  })

  it('counts up without a timer and never completes by itself', async () => {
    const session = await start({ timerDuration: 0 })
    await session.at(4400)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('00:00')
    await session.at(4400 + 61000)
    expect(screen.getByTestId('exercise-timer')).toHaveTextContent('01:01')
    expect(screen.queryByText('Complete')).toBeNull()
    expect(session.cues().some(({ name }) => name === 'endingBell')).toBe(false)
    session.close()
  })
})

describe('closing a session', () => {
  it('during the countdown: the count stops and the running phase never begins', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(1200)
    session.close()
    await session.at(70000)
    expect(screen.queryByText('Relax')).toBeNull()
    expect(session.cues()).toEqual([])
    expect(session.buzzes()).toBe(0)
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    // One release here shows that the screen is held from the countdown on, not only once the
    // breathing begins.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
  })

  it('mid-step: silences the sounding cue and gives no further step', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(9000)
    // The hold began at 8800, so at 9000 its sound is 200 ms in. The sound is looked up before
    // closing so that its own stop can be checked, not just that the session went quiet.
    const sounding = player.sounds.find((sound) => sound.name === 'veloaHold')!
    expect(session.cues().at(-1)).toEqual({ name: 'veloaHold', at: 8800 })
    session.close()
    expect(sounding.stop).toHaveBeenCalled()
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(pendingTimers()).toBe(0)
    const cues = session.cues().length
    const buzzes = session.buzzes()
    await session.at(120000)
    expect(session.cues()).toHaveLength(cues)
    expect(session.buzzes()).toBe(buzzes)
  })

  it('during the fade-out after the limit: no bell and no completion', async () => {
    const session = await start({ timerDuration: 60000 })
    // The time is up at 64400 and the completion is due at 64700. Closing halfway through that
    // fade has to cancel the pending bell as well.
    await session.at(64400 + 150)
    session.close()
    await session.at(70000)
    expect(session.cues().some(({ name }) => name === 'endingBell')).toBe(false)
    expect(pendingTimers()).toBe(0)
  })

  it('a load that lands after the session went is let go at once', async () => {
    // A load answering undefined stays open until finishLoad is called. The session is closed in
    // between, so the sound arrives with no owner, and the one that results must be released
    // straight away or it would be held for good.
    player.reset({ load: () => undefined })
    const session = await start()
    session.close()
    player.finishLoad('cueBell1')
    await session.at(10)
    expect(player.sounds).toHaveLength(1)
    expect(player.sounds[0].released).toBe(true)
  })
})

describe('guide sounds never hold the session up', () => {
  it.each([
    ['every load fails', { load: () => 'fail' as const }],
    ['every load throws', { load: () => 'throw' as const }],
    ['every play rejects', { play: () => 'reject' as const }],
    ['every play throws', { play: () => 'throw' as const }],
    ['every play fails', { play: () => 'fail' as const }],
    ['loads never finish', { load: () => undefined }],
  ])('%s: steps, bell time and completion stay on time', async (_case, behaviour) => {
    // The behaviour has to be set before start, because the session loads its sounds while
    // starting. What is then compared are the marks, the vibrations and the completion, none of
    // which may depend on a sound having loaded or played.
    player.reset(behaviour)
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    expect(screen.getByText('Complete')).toBeTruthy()
    const marks = jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)
    expect(marks).toEqual(plannedSteps(64700).map(({ at }) => at - 4400))
    expect(session.buzzes()).toBe(marks.length)
    session.close()
    expect(rejections).toEqual([])
  })

  it('a cue asked for before its sound loaded is silent; later ones sound', async () => {
    player.reset({ load: () => undefined })
    const session = await start()
    await session.at(4800)
    // The inhale at 4800 asked for its cue before the load finished, and a late sound is not
    // played after the fact. The next inhale comes one pass later, at 4800 + 19000 = 23800. The
    // hold and exhale in between stay silent because their loads are still open.
    player.finishLoad('veloaBreatheIn')
    await session.at(19400 + 4400)
    expect(session.cues()).toEqual([{ name: 'veloaBreatheIn', at: 23800 }])
    session.close()
  })

  it('with the guide off nothing is loaded, played or released, not even the bell', async () => {
    const session = await start({ guidedBreathingMode: 'none', timerDuration: 60000 })
    await session.at(64700)
    expect(screen.getByText('Complete')).toBeTruthy()
    expect(player.loadSound).not.toHaveBeenCalled()
    expect(player.setAudioCategory).not.toHaveBeenCalled()
    // Vibration doesn't depend on the guide: each of the ten planned steps still buzzes although
    // no sound was loaded.
    expect(session.buzzes()).toBe(plannedSteps(64700).length)
    session.close()
  })
})

describe('step cues, labels and vibration', () => {
  // Both holds share one label, and in the table below one cue too: in box breathing the hold
  // after the exhale at 16800 sounds just like the one after the inhale at 8800.
  const labels = { i: 'Breathe in', h: 'Hold', o: 'Breathe out' } as const
  it.each([
    [
      'skull-shining-breathing',
      'bell',
      [
        [4800, 'i', 'cueBell1'],
        [5800, 'o', 'cueBell1'],
        [6800, 'i', 'cueBell1'],
        [7800, 'o', 'cueBell1'],
      ],
    ],
    [
      'alternate-nostril-breathing',
      'maleVoice',
      [
        [4800, 'i', 'tamrikBreatheIn'],
        [7800, 'h', 'tamrikHold'],
        [8800, 'o', 'tamrikBreatheOut'],
        [11800, 'i', 'tamrikBreatheIn'],
        [14800, 'h', 'tamrikHold'],
      ],
    ],
    [
      'box-breathing',
      'femaleVoice',
      [
        [4800, 'i', 'veloaBreatheIn'],
        [8800, 'h', 'veloaHold'],
        [12800, 'o', 'veloaBreatheOut'],
        [16800, 'h', 'veloaHold'],
        [20800, 'i', 'veloaBreatheIn'],
      ],
    ],
    [
      'custom',
      'bell',
      [
        [4800, 'i', 'cueBell1'],
        [8800, 'h', 'cueBell2'],
        [10800, 'o', 'cueBell1'],
        [16800, 'h', 'cueBell2'],
        [18800, 'i', 'cueBell1'],
      ],
    ],
  ] as const)('%s in mode %s', async (techniqueId, guidedBreathingMode, steps) => {
    const categoryId = techniqueId.startsWith('box') ? 'intermediate' : 'expert'
    const session = await start({ categoryId, techniqueId, guidedBreathingMode })
    for (const [time, label, cue] of steps) {
      await session.at(time - 1)
      // One millisecond early, the last cue must still belong to an earlier step. Before the first
      // step there is no cue at all, and the 0 stands in for its time.
      expect(session.cues().at(-1)?.at ?? 0).toBeLessThan(time)
      await session.at(time)
      expect(session.cues().at(-1)).toEqual({ name: cue, at: time })
      expect(screen.getByTestId('exercise-step-label')).toHaveTextContent(labels[label])
    }
    // The loop only looks at the newest cue, so an extra one between two steps could slip past it.
    // The total counts rule that out.
    expect(session.cues()).toHaveLength(steps.length)
    expect(session.buzzes()).toBe(steps.length)
    session.close()
  })

  it('with vibration off nothing buzzes; with the guide off nothing sounds', async () => {
    const quiet = await start({ stepVibrationFlag: false })
    await quiet.at(30000)
    expect(quiet.cues().length).toBeGreaterThan(3)
    expect(quiet.buzzes()).toBe(0)
    quiet.close()
    // Two sessions run in this test and the records are shared, so cues and vibrations of the
    // first are cleared before the second is counted.
    player.reset()
    jest.mocked(vibrateStep).mockClear()

    const silent = await start({ guidedBreathingMode: 'none' })
    await silent.at(30000)
    expect(silent.cues()).toEqual([])
    expect(silent.buzzes()).toBe(plannedSteps(30000).length)
    silent.close()
  })
})

describe('pause and resume', () => {
  // Pressing inside act lets React apply the state change and run its effects before the next
  // expectation reads the screen.
  const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
  const label = () => screen.getByTestId('exercise-step-label')
  const timer = () => screen.getByTestId('exercise-timer')

  it('holds the step, the timer and the cues, and goes on shifted by the pause', async () => {
    const session = await start({ timerDuration: 60000 })
    // 4-7-8: inhale 4800, hold 8800, exhale 15800, inhale 23800
    await session.at(10000)
    expect(screen.getByTestId('exercise-button-pause')).toHaveTextContent('Pause')
    press('exercise-button-pause')
    expect(label()).toHaveTextContent('Paused')
    expect(screen.getByTestId('exercise-button-pause')).toHaveTextContent('Resume')
    expect(screen.getByLabelText('Resume')).toBeTruthy()
    expect(announce).toHaveBeenLastCalledWith('Paused')
    // 10000 − 4400 is 5.6 s of breathing, so five whole seconds have been taken off the 60.
    expect(timer()).toHaveTextContent('00:55')
    const cues = session.cues().length
    const buzzes = session.buzzes()
    // Without the pause this session would have completed at 64700. Still showing 00:55 at 70000
    // therefore proves that the end is held back too, not only the steps.
    await session.at(70000)
    expect(session.cues()).toHaveLength(cues)
    expect(session.buzzes()).toBe(buzzes)
    expect(timer()).toHaveTextContent('00:55')
    expect(label()).toHaveTextContent('Paused')

    // The circle resumes what the button paused: both controls act on the same pause state.
    press('exercise-circle-press')
    expect(announce).toHaveBeenLastCalledWith('Resumed')
    expect(label()).toHaveTextContent('Hold')
    // 5.6 s of breathing before the pause; the next second falls at 70000 + 400
    await session.at(70399)
    expect(timer()).toHaveTextContent('00:55')
    await session.at(70400)
    expect(timer()).toHaveTextContent('00:54')
    // the hold goes on without a new cue, and the exhale comes the pause later
    await session.at(75799)
    expect(session.cues()).toHaveLength(cues)
    await session.at(75800)
    expect(session.cues().at(-1)).toEqual({ name: 'veloaBreatheOut', at: 75800 })
    session.close()
  })

  it('a timed session with pauses breathes its full length, then ends on the shifted plan', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(20000)
    press('exercise-button-pause')
    await session.at(23000)
    press('exercise-button-pause')
    await session.at(40000)
    press('exercise-circle-press')
    await session.at(50000)
    press('exercise-circle-press')
    // 3 s and 10 s paused: the limit falls at 64400 + 13000
    await session.at(77399)
    expect(timer()).toHaveTextContent('00:01')
    await session.at(77400)
    expect(timer()).toHaveTextContent('00:00')
    // pausing in the final fade does nothing
    press('exercise-button-pause')
    expect(label()).not.toHaveTextContent('Paused')
    await session.at(77699)
    expect(screen.queryByText('Complete')).toBeNull()
    await session.at(77700)
    expect(screen.getByText('Complete')).toBeTruthy()
    expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: 77700 })
    const marks = jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark.planned)
    // the marks carry the shifted plan: every step is judged against it
    const shifted = plannedSteps(64700).map(({ at }) => at + (at > 20000 ? 3000 : 0))
    // Each pause moves only the steps that come after it, and the second is compared with times
    // already moved by the first. The inhale planned for 42800 goes to 45800 after the 3 s pause
    // and, being past 40000, on to 55800. The hold planned for 8800 stays where it was.
    const plan = shifted.map((at) => (at > 40000 ? at + 10000 : at))
    expect(marks).toEqual(plan.map((at) => at - 4400))
    // The last cue is the ending bell, which is no step and has no place in the plan.
    expect(
      session
        .cues()
        .slice(0, -1)
        .map(({ at }) => at),
    ).toEqual(plan)
    session.close()
  })

  // a pause a hair before a whole second, resumed 5 s later: that second still shows
  it.each([
    [
      'at 9 997 ms of a 10 s timer: 00:00 shows',
      9997,
      [
        [19399, '00:01'],
        [19400, '00:00'],
      ],
    ],
    [
      'at 4 997 ms: 00:05 before 00:04',
      4997,
      [
        [14399, '00:06'],
        [14400, '00:05'],
        [15399, '00:05'],
        [15400, '00:04'],
      ],
    ],
  ] as const)('paused %s', async (_case, breathing, shown) => {
    const session = await start({ timerDuration: 10000 })
    await session.at(4400 + breathing)
    press('exercise-button-pause')
    await session.at(4400 + breathing + 5000)
    // Resuming at 9997 ms of breathing leaves 3 ms to the tenth second, so its tick falls at 19400
    // and shows 00:00. The timer rounds the breathing time up to the next whole second when it
    // schedules this tick; counting on from the last tick shown would put the second in the wrong
    // place.
    press('exercise-button-pause')
    for (const [time, text] of shown) {
      await session.at(time)
      expect(timer()).toHaveTextContent(text)
    }
    // 5 s paused: the bell and Complete on the shifted plan
    await session.at(19699)
    expect(screen.queryByText('Complete')).toBeNull()
    // 4400 + 10000 for the limit, 5000 of pause and 300 of fade add up to 19700.
    await session.at(19700)
    expect(screen.getByText('Complete')).toBeTruthy()
    expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: 19700 })
    session.close()
  })

  it('does nothing in the countdown; stop while paused releases everything', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(2000)
    expect(screen.queryByTestId('exercise-button-pause')).toBeNull()
    await session.at(9000)
    press('exercise-button-pause')
    await session.at(12000)
    session.close()
    expect(player.sounds.every((sound) => sound.released)).toBe(true)
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(pendingTimers()).toBe(0)
    expect(rejections).toEqual([])
  })

  it('keeps the screen on for five minutes of pause, then lets it sleep until resumed', async () => {
    const session = await start()
    await session.at(6000)
    press('exercise-button-pause')
    await session.at(6000 + 5 * 60000 - 1)
    // The five minutes count from the pause at 6000, not from the start of the session, and are
    // tested at both sides of the edge.
    expect(deactivateKeepAwake).not.toHaveBeenCalled()
    await session.at(6000 + 5 * 60000)
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1)
    expect(label()).toHaveTextContent('Paused')
    press('exercise-button-pause')
    // The screen had been let go during the long pause, so resuming must ask for it again, and
    // closing then lets it go a second time.
    expect(activateKeepAwake).toHaveBeenCalledTimes(2)
    session.close()
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(2)
  })

  // on Android vibration alone keeps a session going with the screen off (the background tests' table)
  ;(IS_IOS ? it : it.skip)(
    'without a guide on iOS, pauses itself when the app leaves the foreground, and stays paused on return',
    async () => {
      // vibration alone cannot be followed there with the screen off: iOS allows no haptics
      const session = await start({ guidedBreathingMode: 'none' })
      // During the countdown there is nothing to pause yet, so leaving the foreground changes
      // nothing. The second departure, at 6000, falls in the breathing.
      await session.at(3000)
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(screen.queryByText('Paused')).toBeNull()
      await session.at(6000)
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(label()).toHaveTextContent('Paused')
      const buzzes = session.buzzes()
      await session.at(60000)
      expect(session.buzzes()).toBe(buzzes)
      // Leaving again while paused must not work as a toggle: the handler may only pause, or the
      // session would resume unseen.
      act(() => mockLeaveForeground.forEach((handler) => handler()))
      expect(label()).toHaveTextContent('Paused')
      session.close()
      expect(mockLeaveForeground.size).toBe(0)
    },
  )
})

describe('the session history', () => {
  const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
  const timer = () => screen.getByTestId('exercise-timer')

  it('keeps nothing of a session stopped before one whole cycle', async () => {
    const session = await start()
    // 4-7-8: the first cycle ends 19 s after the first step at 4800
    await session.at(4800 + 18999)
    session.close()
    // Closing starts work that finishes in promises. An empty async act lets it settle before the
    // entries are read; without it an entry written late would go unnoticed and the test would
    // pass for the wrong reason.
    await act(async () => {})
    expect(session.history.entries).toEqual([])
  })

  it('keeps a stopped session with its breathing time, pauses left out', async () => {
    const session = await start()
    await session.at(10000)
    press('exercise-button-pause')
    await session.at(40000)
    press('exercise-button-pause')
    await session.at(60000)
    session.close()
    await act(async () => {})
    // 60000 − 4800 − 30000 paused
    expect(session.history.entries).toMatchObject([
      {
        techniqueId: '4-7-8-breathing',
        techniqueName: '4-7-8',
        durations: [4, 7, 8, 0],
        breathingSeconds: 25,
        completed: false,
      },
    ])
  })

  // the time the timer showed when stop was pressed: its fade-in counted, the flip after it not
  it.each([
    ['stopped while paused at 01:00', 60200, 3000, '01:00', 60],
    ['stopped at 00:30', 30900, 0, '00:30', 30],
  ])('%s keeps what the timer showed', async (_case, breathing, pausedFor, shown, seconds) => {
    const session = await start()
    // The breathing time in the table counts from the timer's appearance at 4400. Counted from the
    // first step at 4800, the first row would hold only 59.8 s, yet 60 must be kept.
    await session.at(4400 + breathing)
    if (pausedFor) press('exercise-button-pause')
    await session.at(4400 + breathing + pausedFor)
    expect(timer()).toHaveTextContent(shown)
    session.stop()
    // Closing follows 600 ms after stop. In the second row the breathing would have reached 30900
    // + 600 = 31500 ms by then, so a length taken at closing would be 31 s and not the 30 s the
    // timer showed.
    await session.at(4400 + breathing + pausedFor + 600)
    session.close()
    await act(async () => {})
    expect(session.history.entries).toMatchObject([{ breathingSeconds: seconds }])
  })

  it('a session breathed across midnight counts on the day it ended', async () => {
    // The clock is set before the session starts. From 23:59:21, the 64.7 s up to the completion
    // lead to about 00:00:25 on the next day, and the whole minute is counted there although part
    // of it was breathed before midnight.
    jest.setSystemTime(new Date(2026, 11, 23, 23, 59, 21))
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    expect(screen.getByTestId('exercise-complete-line')).toHaveTextContent(
      '1 min today · 1-day streak',
    )
    session.close()
  })

  it('a session ended without a word is recorded at the next start, once', async () => {
    const session = await start()
    // checkpoints every 10 s from the start, and when the app goes out of sight
    await session.at(29000)
    // Going out of sight saves the 24.6 s breathed so far, kept as 24. The checkpoint every 10 s
    // alone would have left an earlier, shorter time.
    act(() => mockHidden.forEach((handler) => handler()))
    await act(async () => {})
    // the app is killed here: nothing more of this session runs
    const next = createHistoryStore()
    await next.recover()
    expect(next.entries).toMatchObject([{ breathingSeconds: 24, completed: false }])
    // had it lived on in another tab, its end makes the same entry whole
    await session.at(40000)
    session.close()
    await act(async () => {})
    // Read from storage and not from a store's memory. There must be one entry, now at 35 s: the
    // late end replaces the recovered one and doesn't add a second.
    expect(decodeHistory(await AsyncStorage.getItem(HISTORY_KEY))).toMatchObject([
      { breathingSeconds: 35, completed: false },
    ])
  })

  it('keeps a completed session at its full length and shows today on the completion', async () => {
    const session = await start({ timerDuration: 60000 })
    await session.at(64700)
    expect(session.history.entries).toMatchObject([{ breathingSeconds: 60, completed: true }])
    expect(screen.getByTestId('exercise-complete-line')).toHaveTextContent(
      /min today · 1-day streak$/,
    )
    session.close()
    await act(async () => {})
    // The entry was there at completion, before closing; closing must not record the session
    // again.
    expect(session.history.entries).toHaveLength(1)
  })
})

describe('own pace', () => {
  /** The session appears at 0; the circle at 4400; the first step at 4800. */
  const FIRST_STEP = 4800
  const marks = () => jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark)
  const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
  const timer = () => screen.getByTestId('exercise-timer')

  describe('patterns on half seconds', () => {
    it.each([
      [[5.5, 0, 5.5, 0], [5500, 5500], '5.5 breaths/min', 'Breathe in, 5.5 seconds'],
      [[1, 0.5, 3, 0], [1000, 500, 3000], '13.3 breaths/min', 'Breathe in, 1 second'],
      [[4, 7, 8, 0], [4000, 7000, 8000], '3.2 breaths/min', 'Breathe in, 4 seconds'],
      [[1, 0, 1, 0], [1000, 1000], '30.0 breaths/min', 'Breathe in, 1 second'],
    ] as const)('%j: steps, timeline, cues and rate', async (pattern, lengths, rate, first) => {
      // Steps of length 0 drop out of the run list: [5.5, 0, 5.5, 0] leaves two steps of 5500 ms.
      // The cues and marks below follow this list, so the index is taken modulo its length and not
      // modulo 4.
      const runList = getRunList(buildSessionSteps(pattern))
      expect(runList.map((step) => step.duration)).toEqual(lengths)
      expect(formatBreathsPerMinute(pattern)).toBe(rate)

      const session = await start({
        categoryId: 'expert',
        techniqueId: 'custom',
        customPatternDurations: pattern as Durations,
        guidedBreathingMode: 'bell',
      })
      await session.at(4400)
      expect(screen.getByTestId('exercise-rate')).toHaveTextContent(rate)
      const until = FIRST_STEP + 30000
      await session.at(until)
      // every step on its exact planned start, pass after pass: nothing is rounded
      const planned: number[] = []
      // The end is inclusive here, unlike in plannedSteps, because a step due exactly then has
      // already run. With [1, 0, 1, 0] a step falls every second, and the one at 34800 counts: 31
      // steps in all.
      for (let at = FIRST_STEP, i = 0; at <= until; at += lengths[i % lengths.length], i++) {
        planned.push(at)
      }
      expect(marks().map((mark) => mark.planned + 4400)).toEqual(planned)
      expect(marks().map((mark) => mark.id)).toEqual(
        planned.map((_, i) => runList[i % runList.length].id),
      )
      expect(session.cues().map((cue) => cue.at)).toEqual(planned)
      expect(jest.mocked(announce)).toHaveBeenCalledWith(first)
      session.close()
    })

    it('a half-second hold shows its label for its half second', async () => {
      const session = await start({
        categoryId: 'expert',
        techniqueId: 'custom',
        customPatternDurations: [1, 0.5, 3, 0],
      })
      const label = () => screen.getByTestId('exercise-step-label')
      await session.at(FIRST_STEP + 1000)
      expect(label()).toHaveTextContent('Hold')
      await session.at(FIRST_STEP + 1499)
      expect(label()).toHaveTextContent('Hold')
      await session.at(FIRST_STEP + 1500)
      expect(label()).toHaveTextContent('Breathe out')
      session.close()
    })
  })

  describe('a session of 30 breaths of 4-7-8', () => {
    // 4800 + 30 × 19000 = 574800. The breaths are counted from the first step, so the 400 ms
    // between the timer's appearance and that step are not part of them.
    const END = FIRST_STEP + 30 * 19000

    async function breathe(pauses: readonly (readonly [number, number])[]) {
      // The 180000 ms timer is given on purpose: with the length counted in breaths it must have
      // no effect, or the session would end at 184400.
      const session = await start({
        techniqueId: '4-7-8-breathing',
        timerDuration: 180000,
        sessionLengthUnit: 'breaths',
        sessionBreaths: 30,
      })
      await session.at(4400)
      expect(timer()).toHaveTextContent('0 / 30 breaths')
      // The count goes up when a breath ends, not when it begins, so the first pass shows 0 to its
      // last millisecond.
      await session.at(FIRST_STEP + 19000 - 1)
      expect(timer()).toHaveTextContent('0 / 30 breaths')
      await session.at(FIRST_STEP + 19000)
      expect(timer()).toHaveTextContent('1 / 30 breaths')
      let paused = 0
      for (const [from, length] of pauses) {
        await session.at(from)
        press('exercise-button-pause')
        await session.at(from + length)
        press('exercise-button-pause')
        paused += length
      }
      const end = END + paused
      await session.at(end - 1)
      expect(timer()).toHaveTextContent('29 / 30 breaths')
      await session.at(end)
      expect(timer()).toHaveTextContent('30 / 30 breaths')
      await session.at(end + 299)
      expect(screen.queryByText('Complete')).toBeNull()
      await session.at(end + 300)
      expect(screen.getByText('Complete')).toBeTruthy()
      // the last step is the 30th breath's out-breath; no 31st breath begins
      const steps = marks()
      // 30 breaths of three steps each. The last exhale starts 8 s before the end, and another
      // 4400 comes off because marks use the timer's scale.
      expect(steps).toHaveLength(90)
      expect(steps.at(-1)).toMatchObject({ id: 'exhale', planned: end - 8000 - 4400 })
      expect(session.cues().slice(-2)).toEqual([
        { name: 'veloaBreatheOut', at: end - 8000 },
        { name: 'endingBell', at: end + 300 },
      ])
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 570, breaths: 30, completed: true, durations: [4, 7, 8, 0] },
      ])
      expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
        '9 min 30 s breathed · 30 breaths · 3.2 breaths/min',
      )
      await session.at(end + 60000)
      // 90 step cues and the bell, still unchanged a minute after the end.
      expect(session.cues()).toHaveLength(91)
      session.close()
    }

    it('ends exactly 30 × 19 s after the first step', () => breathe([]))
    it('and so with a pause, moved on by the pause', () => breathe([[100000, 12345]]))
  })

  describe('finishing the breath in progress', () => {
    it.each([
      ['without a pause', 0],
      ['with a pause of 7.5 s', 7500],
    ])('a 1-minute 4-7-8 session ends 76 s after the first step, %s', async (_case, paused) => {
      const session = await start({
        techniqueId: '4-7-8-breathing',
        timerDuration: 60000,
        finishBreathFlag: true,
      })
      if (paused) {
        await session.at(30000)
        press('exercise-button-pause')
        await session.at(30000 + paused)
        press('exercise-button-pause')
      }
      await session.at(4400 + 60000 + paused)
      expect(timer()).toHaveTextContent('00:00')
      // the time is up in the fourth breath's hold: it goes on to that breath's end
      await session.at(4400 + 60000 + paused + 300)
      expect(screen.queryByText('Complete')).toBeNull()
      // 60 s of timer lie between three breaths (57 s) and four (76 s), so the session runs on to
      // the end of the fourth. The pause lies wholly before the limit and moves both the limit and
      // that end by its length.
      const end = FIRST_STEP + 76000 + paused
      await session.at(end + 299)
      expect(screen.queryByText('Complete')).toBeNull()
      await session.at(end + 300)
      expect(screen.getByText('Complete')).toBeTruthy()
      expect(marks()).toHaveLength(12)
      expect(marks().at(-1)).toMatchObject({ id: 'exhale', planned: end - 8000 - 4400 })
      expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: end + 300 })
      // The history keeps the time really breathed, 76 s, and not the 60 s that were set, and the
      // fourth breath counts because it was finished.
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 76, breaths: 4, completed: true },
      ])
      expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
        '1 min 16 s breathed · 4 breaths · 3.2 breaths/min',
      )
      session.close()
    })

    it('off, the session ends when the time is up, as it always did', async () => {
      const session = await start({ techniqueId: '4-7-8-breathing', timerDuration: 60000 })
      await session.at(64700)
      expect(screen.getByText('Complete')).toBeTruthy()
      // Same settings without finishing the breath: the fourth is cut off at the limit, so only 3
      // count and the length stays at 60 s.
      expect(session.history.entries).toMatchObject([
        { breathingSeconds: 60, breaths: 3, completed: true },
      ])
      session.close()
    })
  })
})
