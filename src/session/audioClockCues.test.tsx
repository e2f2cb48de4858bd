/*
 * Runs whole sessions through the rendered view and checks which sound or buzz goes out at which
 * moment. The real cue timeline runs over a fake audio clock, so a test reads the cues from
 * audio.starts, where a cue is listed as soon as it is placed, before it sounds. The sound bank is
 * a fake too and shows what was played without the audio clock. These fakes live as long as the
 * file and are reset before each test. Times are in ms from the session's origin: the countdown
 * ends at 4400 and the first step starts at 4800.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { strings } from '@/lib/strings'
import * as cueScheduler from '@/platform/audio/cueScheduler'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import { vibrateStep } from '@/platform/device/vibration'
import type { createFakeAudioClock } from '@/platform/testing/fakeAudioClock'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'

import { startSession } from '../../jest/testSession'

// Jest lifts mock factories above the imports, so what a factory needs is loaded with require
// inside it.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
// the browser's cue scheduler over a fake audio clock, every sound decoded
jest.mock('@/platform/audio/cueScheduler', () => {
  const { createCueTimeline } = require('@/platform/audio/cueScheduler.shared')
  const audio = require('@/platform/testing/fakeAudioClock').createFakeAudioClock(() =>
    performance.now(),
  )
  // a call may leave the clock stopped
  const runs = { value: true }
  // The mock hands out its own fakes next to the module's functions, so that a test reaches the
  // very objects the session uses.
  return {
    mockAudio: audio,
    mockClockRuns: runs,
    wakeFromAudio: () => null,
    // The timeline gets null for a clock that does not run, and the last callback tells whether it
    // runs again. Both read runs.value at the call, so a test can flip it in mid-session. The
    // sound lookup returns the name itself, which is why a start's buffer can be compared with a
    // cue name.
    createCueScheduler: () =>
      createCueTimeline(
        () => (runs.value ? audio.clock : null),
        (name: string) => name,
        () => performance.now(),
        () => {},
        5000,
        () => Promise.resolve(runs.value),
      ),
  }
})
jest.mock('@/platform/device/vibration', () => ({
  vibrateStep: jest.fn(),
  vibrateCycle: jest.fn(() => false),
  stopVibration: jest.fn(),
}))
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/web/marks', () => ({ markBreathStep: jest.fn() }))
// as on the phones: the motion runs on the rendering side and the clock moves in big steps
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: true }))

const audio = (cueScheduler as unknown as { mockAudio: ReturnType<typeof createFakeAudioClock> })
  .mockAudio
const clockRuns = (cueScheduler as unknown as { mockClockRuns: { value: boolean } }).mockClockRuns
const player = soundPlayer as unknown as FakeSoundPlayer

beforeEach(() => {
  jest.useFakeTimers()
  player.reset()
  // Emptied in place, because the fake clock keeps adding to this same array.
  audio.starts.length = 0
  clockRuns.value = true
  audio.failStarts(false)
  jest.mocked(vibrateStep).mockClear()
})
afterEach(() => jest.useRealTimers())

async function start() {
  // One minute of 4-7-8: the timer runs from 4400 to 64400 and the session ends at 64700, after a
  // fade of 300 ms.
  const session = await startSession({ guidedBreathingMode: 'bell', timerDuration: 60000 })
  // a placed cue counts where it sounds, on the page clock
  const placed = (stopped: boolean) =>
    audio.starts
      .filter((start) => start.stopped === stopped)
      .map(({ buffer, when }) => ({
        name: buffer,
        at: Math.round(audio.pageTimeOf(when) - session.origin),
      }))
  return { ...session, placed }
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))

describe('cues on the audio clock', () => {
  it('go ahead for the whole timed plan, sound on the plan the pauses shift, and none is played late', async () => {
    const session = await start()
    // 4-7-8: inhale 4800, hold 8800, exhale 15800, then every 19 s
    await session.at(10000)
    // the ending bell, and every step of the minute: no JS is needed for any of them
    const whole = [4800, 8800, 15800]
    // The last round starts at 61800 and also pushes 65800 and 72800, past the timer's end; the
    // filters on 64400 below drop those two. Ten step cues remain, and in each group of three the
    // middle one is the hold, hence i % 3 === 1 for cueBell2.
    for (let at = 15800 + 8000; at < 64400; at += 19000) whole.push(at, at + 4000, at + 11000)
    expect(session.placed(false)).toEqual([
      { name: 'endingBell', at: 64700 },
      ...whole
        .filter((at) => at < 64400)
        .map((at, i) => ({ name: i % 3 === 1 ? 'cueBell2' : 'cueBell1', at })),
    ])
    // The bells of 4800 and 8800 have sounded by now and must not count as stopped; the cues after
    // 10000 must, the ending bell included.
    press('exercise-button-pause')
    // what was still to come is taken back
    expect(session.placed(true).map(({ at }) => at)).toEqual([
      64700,
      ...whole.filter((at) => at > 10000 && at < 64400),
    ])
    await session.at(15000)
    press('exercise-button-pause')
    await session.at(70000)

    // the exhale and every later step the 5 s pause later
    const plan = [4800, 8800, 15800 + 5000]
    // The same rounds moved by the 5 s pause: they start at 28800, 47800 and 66800, and the timer
    // now ends at 69400.
    for (let at = 15800 + 5000 + 8000; at < 64400 + 5000; at += 19000) {
      plan.push(at, at + 4000, at + 11000)
    }
    // What was not stopped is the two bells from before the pause plus the cues placed again at
    // the resume. A cue left on its old time would show up here as an extra entry.
    const sounded = session.placed(false)
    expect(sounded.find(({ name }) => name === 'endingBell')).toEqual({
      name: 'endingBell',
      at: 64700 + 5000,
    })
    expect(
      sounded
        .filter(({ name }) => name !== 'endingBell')
        .map(({ at }) => at)
        .sort((a, b) => a - b),
    ).toEqual(plan.filter((at) => at < 64400 + 5000))
    // every cue went through the audio clock; the sound bank played none
    expect(player.played).toEqual([])
    session.close()
  })

  it('a resume whose audio clock will not run again says so under the timer', async () => {
    const session = await start()
    await session.at(10000)
    press('exercise-button-pause')
    // The clock is lost during the pause, which alone must show no notice; the resume is what
    // finds out.
    clockRuns.value = false
    await session.at(15000)
    expect(screen.queryByTestId('session-notice')).toBeNull()
    press('exercise-button-pause')
    await session.at(15100)
    expect(screen.getByTestId('session-notice')).toHaveTextContent(strings.session.soundLost)
    session.close()
  })

  it('a stop silences what was placed ahead', async () => {
    const session = await start()
    await session.at(9000)
    session.close()
    // Stricter than the pause: the bells of 4800 and 8800, already begun by 9000, have to be
    // stopped as well.
    expect(audio.starts.every(({ stopped }) => stopped)).toBe(true)
  })
})

describe("the cue of each step and the guide's level", () => {
  // 4-2-6-2: the four steps start at 4800, 8800, 10800 and 16800
  const steps = [4800, 8800, 10800, 16800]
  // The settings are spread last, so a row can override any of the defaults above them.
  const startCustom = (settings: Parameters<typeof startSession>[0]) =>
    startSession({
      categoryId: 'expert',
      techniqueId: 'custom',
      customPatternDurations: [4, 2, 6, 2],
      timerDuration: 60000,
      ...settings,
    })
  const heard = (name: string, volume: number) => ({ name, volume })

  it.each<[string, Parameters<typeof startSession>[0], { name: string; volume: number }[]]>([
    [
      'the bell as it always sounded',
      { guidedBreathingMode: 'bell' },
      ['cueBell1', 'cueBell2', 'cueBell1', 'cueBell2'].map((name) => heard(name, 1)),
    ],
    [
      'the bell told apart, at 40 %',
      { guidedBreathingMode: 'bell', distinctCuesFlag: true, guideVolume: 0.4 },
      ['risingBell', 'cueBell2', 'fallingBell', 'cueBell2'].map((name) => heard(name, 0.4)),
    ],
    [
      'a voice told apart: it says the phase already',
      { guidedBreathingMode: 'femaleVoice', distinctCuesFlag: true, guideVolume: 0.75 },
      ['femaleVoiceBreatheIn', 'femaleVoiceHold', 'femaleVoiceBreatheOut', 'femaleVoiceHold'].map(
        (name) => heard(name, 0.75),
      ),
    ],
    [
      'the other voice, quiet',
      { guidedBreathingMode: 'maleVoice', guideVolume: 0.05 },
      ['maleVoiceBreatheIn', 'maleVoiceHold', 'maleVoiceBreatheOut', 'maleVoiceHold'].map((name) =>
        heard(name, 0.05),
      ),
    ],
    ['no volume: nothing at all', { guidedBreathingMode: 'bell', guideVolume: 0 }, []],
  ])('%s, on the audio clock', async (_, settings, expected) => {
    // At 17000 the fourth step has begun and the next round, due at 18800, has not.
    const session = await startCustom(settings)
    await session.at(17000)
    // Cues are placed far ahead, so later rounds and the ending bell are in the list too; the
    // filter keeps the first round.
    const stepCues = audio.starts
      .map(({ buffer, when, volume }) => ({
        name: buffer,
        volume,
        at: Math.round(audio.pageTimeOf(when) - session.origin),
      }))
      .filter(({ at }) => steps.includes(at))
      .sort((a, b) => a.at - b.at)
    expect(stepCues.map(({ name, volume }) => ({ name, volume }))).toEqual(expected)
    if (expected.length === 0) {
      // not even loaded, and the ending bell never placed
      expect(audio.starts).toEqual([])
      expect(player.loadSound).not.toHaveBeenCalled()
    }
    session.close()
  })

  it('plays the same choice at the same level through the sound bank when the clock refuses', async () => {
    // The clock is there but refuses each start, unlike the null clock of the resume test above.
    audio.failStarts(true)
    const session = await startCustom({
      guidedBreathingMode: 'bell',
      distinctCuesFlag: true,
      guideVolume: 0.3,
    })
    await session.at(17000)
    // No filter by time is needed here: the sound bank plays a cue when it is due, so at 17000 it
    // has played the four steps and nothing of the next round.
    expect(player.played.map(({ name }) => name)).toEqual([
      'risingBell',
      'cueBell2',
      'fallingBell',
      'cueBell2',
    ])
    for (const name of ['risingBell', 'cueBell2', 'fallingBell']) {
      expect(player.sounds.find((sound) => sound.name === name)?.volume).toBe(0.3)
    }
    session.close()
  })

  it.each<[string, boolean, (readonly number[] | undefined)[]]>([
    ['one pulse at every step', false, [undefined, undefined, undefined, undefined]],
    [
      'one pulse in, two out, a long one at each hold',
      true,
      [[200], [600], [200, 200, 200], [600]],
    ],
  ])('buzzes %s', async (_, distinct, patterns) => {
    // the voice guides too: the buzz is told apart whatever sounds
    const session = await startCustom({
      guidedBreathingMode: 'femaleVoice',
      stepVibrationFlag: true,
      distinctCuesFlag: distinct,
    })
    await session.at(17000)
    // Checks the number of calls as well as the patterns: one call for each of the four steps,
    // with undefined where the buzzes are not told apart.
    expect(jest.mocked(vibrateStep).mock.calls).toEqual(patterns.map((pattern) => [pattern]))
    session.close()
  })
})
