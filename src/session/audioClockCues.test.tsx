import { act, fireEvent, screen } from '@testing-library/react-native'

import { strings } from '@/lib/strings'
import * as cueScheduler from '@/platform/audio/cueScheduler'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { createFakeAudioClock } from '@/platform/testing/fakeAudioClock'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'

import { startSession } from '../../jest/testSession'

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
  return {
    mockAudio: audio,
    mockClockRuns: runs,
    wakeFromAudio: () => null,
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
  audio.starts.length = 0
  clockRuns.value = true
})
afterEach(() => jest.useRealTimers())

async function start() {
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
    for (let at = 15800 + 8000; at < 64400; at += 19000) whole.push(at, at + 4000, at + 11000)
    expect(session.placed(false)).toEqual([
      { name: 'endingBell', at: 64700 },
      ...whole
        .filter((at) => at < 64400)
        .map((at, i) => ({ name: i % 3 === 1 ? 'cueBell2' : 'cueBell1', at })),
    ])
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
    for (let at = 15800 + 5000 + 8000; at < 64400 + 5000; at += 19000) {
      plan.push(at, at + 4000, at + 11000)
    }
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
    expect(audio.starts.every(({ stopped }) => stopped)).toBe(true)
  })
})
