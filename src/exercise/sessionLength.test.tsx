/*
 * Runs breathing sessions on fake timers and checks to the millisecond when steps, cues, counts
 * and the end fall. Device modules are mocked, so played sounds and step marks can be read back as
 * lists. Two clocks meet here: session time counts from the session's appearance, breathing time
 * from the circle 4400 ms later, and the first step comes 400 ms after that. Some tests call the
 * planning functions directly in breathing time; the others drive a whole session through `start`
 * and `session.at`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { announce } from '@/platform/a11y/announce'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { markBreathStep } from '@/platform/web/marks'
import type { Durations } from '@/state/catalogue'

import { breathsDone, planSessionEnd, type SessionLengthSettings } from './sessionLength'
import { buildExerciseSteps, getRunList } from './steps'
import { type SessionSettings, startSession } from '../../jest/testSession'

// Jest lifts these mock calls above the imports, so the factory cannot use imported names and
// requires what it needs itself.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/exercise/guideSounds').guideSounds.names,
  ),
)
jest.mock('@/platform/device/vibration', () => ({ vibrateStep: jest.fn() }))
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/web/marks', () => ({ markBreathStep: jest.fn() }))
jest.mock('@/platform/device/appActivity', () => ({ onLeaveForeground: () => () => {} }))
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: true }))

/**
 * At run time the import is the fake, but TypeScript still sees the real module's type, hence the
 * cast through `unknown`.
 */
const player = soundPlayer as unknown as FakeSoundPlayer

/** The session appears at 0; the circle at 4400; the first step at 4800. */
const FIRST_STEP = 4800

beforeEach(() => {
  // Faked before a session starts, so that its timers run on test time; recorded calls are cleared
  // as well, because the tests compare whole lists of marks.
  jest.useFakeTimers()
  jest.clearAllMocks()
  player.reset()
})
afterEach(() => jest.useRealTimers())

async function start(settings: SessionSettings) {
  // The default category stands before the spread, so a test that passes its own `categoryId`
  // overrides it.
  const session = await startSession({ categoryId: 'intermediate', ...settings })
  return {
    ...session,
    cues: () => player.played.map(({ name, at }) => ({ name, at: at - session.origin })),
    marks: () => jest.mocked(markBreathStep).mock.calls.map(([mark]) => mark),
  }
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
const timer = () => screen.getByTestId('exercise-timer')

describe('patterns on half seconds', () => {
  // Each row holds the pattern in seconds, the running steps in ms without the zero phases, the
  // rate and the first announcement. For 1-0.5-3-0 a breath lasts 4.5 s, and 60 / 4.5 = 13.33
  // shows as 13.3.
  it.each([
    [[5.5, 0, 5.5, 0], [5500, 5500], '5.5 breaths/min', 'Breathe in, 5.5 seconds'],
    [[1, 0.5, 3, 0], [1000, 500, 3000], '13.3 breaths/min', 'Breathe in, 1 second'],
    [[4, 7, 8, 0], [4000, 7000, 8000], '3.2 breaths/min', 'Breathe in, 4 seconds'],
    [[1, 0, 1, 0], [1000, 1000], '30.0 breaths/min', 'Breathe in, 1 second'],
  ] as const)('%j: steps, timeline, cues and rate', async (pattern, lengths, rate, first) => {
    const runList = getRunList(buildExerciseSteps(pattern))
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
    // The bound is inclusive because a step due exactly at `until` has started by then. Lengths of
    // 1000, 500 and 3000 give starts at 4800, 5800, 6300, 9300 and so on.
    for (let at = FIRST_STEP, i = 0; at <= until; at += lengths[i % lengths.length], i++) {
      planned.push(at)
    }
    // A mark's planned start counts from the circle's appearance, so 4400 brings it to session
    // time: the first is 400 + 4400 = 4800.
    expect(session.marks().map((mark) => mark.planned + 4400)).toEqual(planned)
    expect(session.marks().map((mark) => mark.id)).toEqual(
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
    // The hold runs from 5800 to 6300 in session time, so this is its last millisecond.
    await session.at(FIRST_STEP + 1499)
    expect(label()).toHaveTextContent('Hold')
    await session.at(FIRST_STEP + 1500)
    expect(label()).toHaveTextContent('Breathe out')
    session.close()
  })
})

describe('how a session ends', () => {
  // `sessionBreaths` is set here too, so the rows in minutes also show that it has no effect on
  // them.
  const minutes = {
    sessionLengthUnit: 'minutes',
    sessionBreaths: 30,
    finishBreathFlag: false,
  } as const
  // Finishing the breath rounds up: (60000 - 400) / 19000 = 3.14 gives 4 breaths, while 57400
  // gives exactly 3 and adds none. The row in breaths keeps a nonzero timer because zero means an
  // open end whatever the unit.
  it.each([
    ['no timer', { ...minutes, timerDuration: 0 }, { kind: 'open' }],
    ['a minute', { ...minutes, timerDuration: 60000 }, { kind: 'time', at: 60000 }],
    [
      'a minute, finishing the breath',
      { ...minutes, timerDuration: 60000, finishBreathFlag: true },
      { kind: 'breaths', breaths: 4, at: 400 + 76000 },
    ],
    [
      'a time up on a breath boundary ends there',
      { ...minutes, timerDuration: 400 + 57000, finishBreathFlag: true },
      { kind: 'breaths', breaths: 3, at: 400 + 57000 },
    ],
    [
      '30 breaths',
      { ...minutes, timerDuration: 60000, sessionLengthUnit: 'breaths' },
      { kind: 'breaths', breaths: 30, at: 400 + 570000 },
    ],
  ] as const)('%s', (_case, settings: SessionLengthSettings, end) => {
    expect(planSessionEnd(settings, 19000, 400)).toEqual(end)
  })

  it('counts whole breaths from the first step', () => {
    // At 0 the quotient is negative and is held at 0; 19399 is one millisecond short of the first
    // breath's end.
    expect([0, 400, 19399, 19400, 57400].map((t) => breathsDone(t, 19000, 400))).toEqual([
      0, 0, 0, 1, 3,
    ])
  })
})

describe('a session of 30 breaths of 4-7-8', () => {
  const END = FIRST_STEP + 30 * 19000

  // Each pause is a start in session time and a length, so the start of a later one has to include
  // the pauses before it.
  async function breathe(pauses: readonly (readonly [number, number])[]) {
    const session = await start({
      techniqueId: '4-7-8-breathing',
      timerDuration: 180000,
      sessionLengthUnit: 'breaths',
      sessionBreaths: 30,
    })
    await session.at(4400)
    expect(timer()).toHaveTextContent('0 / 30 breaths')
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
    // The completion appears 300 ms after the last breath ends, so both sides of that moment are
    // checked.
    await session.at(end + 299)
    expect(screen.queryByText('Complete')).toBeNull()
    await session.at(end + 300)
    expect(screen.getByText('Complete')).toBeTruthy()
    // the last step is the 30th breath's out-breath; no 31st breath begins
    const marks = session.marks()
    // 30 breaths of three running steps each; the zero hold after the out-breath leaves no mark.
    expect(marks).toHaveLength(90)
    expect(marks.at(-1)).toMatchObject({ id: 'exhale', planned: end - 8000 - 4400 })
    expect(session.cues().slice(-2)).toEqual([
      { name: 'veloaBreatheOut', at: end - 8000 },
      { name: 'endingBell', at: end + 300 },
    ])
    // 570 s is 30 × 19: neither the 400 ms before the first step nor a pause counts as breathing.
    expect(session.history.entries).toMatchObject([
      { breathingSeconds: 570, breaths: 30, completed: true, durations: [4, 7, 8, 0] },
    ])
    expect(screen.getByTestId('exercise-complete-summary')).toHaveTextContent(
      '09:30 · 30 breaths · 3.2 breaths/min',
    )
    await session.at(end + 60000)
    // 90 step cues and one ending bell; a minute after the end nothing more has sounded.
    expect(session.cues()).toHaveLength(91)
    session.close()
  }

  it('ends exactly 30 × 19 s after the first step', () => breathe([]))
  // The pause starts 95200 ms after the first step, 200 ms into the sixth breath, and moves the
  // end from 574800 to 587145.
  it('and so with a pause, moved on by the pause', () => breathe([[100000, 12345]]))
})

describe('finishing the breath in progress', () => {
  it('a 1-minute 4-7-8 session ends 76 s after the first step, with its true time', async () => {
    const session = await start({
      techniqueId: '4-7-8-breathing',
      timerDuration: 60000,
      finishBreathFlag: true,
    })
    // The minute counts from the circle, so 59600 ms of steps have run: three breaths and 2600 ms
    // of the fourth.
    await session.at(4400 + 60000)
    expect(timer()).toHaveTextContent('00:00')
    // the time is up in the fourth breath's hold: it goes on to that breath's end
    await session.at(4400 + 60000 + 300)
    expect(screen.queryByText('Complete')).toBeNull()
    const end = FIRST_STEP + 76000
    await session.at(end + 299)
    expect(screen.queryByText('Complete')).toBeNull()
    await session.at(end + 300)
    expect(screen.getByText('Complete')).toBeTruthy()
    expect(session.marks()).toHaveLength(12)
    expect(session.cues().at(-1)).toEqual({ name: 'endingBell', at: end + 300 })
    expect(session.history.entries).toMatchObject([
      { breathingSeconds: 76, breaths: 4, completed: true },
    ])
    session.close()
  })

  it('off, the session ends when the time is up, as it always did', async () => {
    const session = await start({ techniqueId: '4-7-8-breathing', timerDuration: 60000 })
    await session.at(64700)
    expect(screen.getByText('Complete')).toBeTruthy()
    // A timed end records the timer's full 60 s, while the breaths are (60000 - 400) / 19000
    // rounded down to 3.
    expect(session.history.entries).toMatchObject([
      { breathingSeconds: 60, breaths: 3, completed: true },
    ])
    session.close()
  })
})
