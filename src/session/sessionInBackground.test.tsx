/*
 * Runs whole sessions against a fake audio API to check what happens away from the screen: whether
 * a session goes on or pauses, which cues sit on the audio clock, what the media controls show and
 * what is given back at the end. A test starts a session, moves the clock with at(), sends an
 * event through emit() or leaveForeground(), then reads the label, the notification or sounding().
 * The limit runs from 4400 and the steps from 4800, so 10000 is 5.6 s of breathing. The fake API
 * and the handler set are shared by the tests, which is why each session started is also closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { claimMediaFocus } from '@/platform/audio/mediaFocus'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import { deactivateKeepAwake } from '@/platform/device/keepAwake'
import { fakeAudioApi } from '@/platform/testing/fakeAudioApi'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import type { GuideMode } from '@/state/state'

import { keepsRunningInBackground, type SessionPlatform } from './sessionInBackground'
import { type SessionSettings, startSession } from '../../jest/testSession'

// Jest lifts this call above the imports, so the factory loads what it needs with require. The
// sound names go in as a function, which leaves the loading of cuePlayer until the fake calls it.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(
    () => require('@/session/cuePlayer').guideSoundNames,
  ),
)
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
/**
 * The mock prefix lets the lifted jest.mock factory refer to this variable, which is read only
 * once a handler registers. Each unsubscribe deletes its own handler, so the size tells how many
 * are still registered.
 */
const mockLeaveForeground = new Set<() => void>()
jest.mock('@/platform/device/appActivity', () => ({
  onLeaveForeground: (handler: () => void) => {
    mockLeaveForeground.add(handler)
    return () => mockLeaveForeground.delete(handler)
  },
  // the checkpoints of a running session; not what these tests look at
  onAppHidden: () => () => undefined,
}))

// as on the phones: the motion runs on the rendering side, and the test clock moves in big steps
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: true }))

const player = soundPlayer as unknown as FakeSoundPlayer

// the phone's audio engine runs (the tests run as iOS)
fakeAudioApi.setEngine(true)

// clearAllMocks forgets the recorded calls but keeps the implementations, so the
// deactivateKeepAwake checks see only their own test's calls.
beforeEach(() => {
  jest.useFakeTimers()
  jest.clearAllMocks()
  fakeAudioApi.reset()
})
afterEach(() => jest.useRealTimers())

/**
 * The timer is one minute unless the settings, spread last, bring their own.
 */
async function start(settings: SessionSettings = {}) {
  const session = await startSession({ timerDuration: 60_000, ...settings })
  return {
    ...session,
    /** The cues sounding on the audio clock, ms after the session appeared. */
    sounding: () =>
      fakeAudioApi
        .starts()
        .filter(({ stopped }) => !stopped)
        .map(({ at }) => Math.round(at - session.origin))
        .sort((a, b) => a - b),
  }
}

const label = () => screen.getByTestId('exercise-step-label')
const leaveForeground = () => act(() => mockLeaveForeground.forEach((handler) => handler()))
const emit = async (name: string, event: object = {}) => {
  act(() => fakeAudioApi.emit(name, event))
  // the notification's requests go out one after another
  await act(async () => {})
}

// 4-7-8: a step at 4800, 8800 and 15800, then every 19 s
const stepsFrom = (from: number, until: number, shift = 0) => {
  // The lower bound is compared with the unshifted plan, the upper one with the shifted time. For
  // (10000, 50000, 10000) the steps at 4800 and 8800 drop out; 15800, 23800, 27800 and 34800
  // become 25800, 33800, 37800 and 44800; 42800 would land at 52800, too late.
  const at: number[] = []
  for (let pass = 4800; pass < until; pass += 19_000) {
    for (const offset of [0, 4000, 11_000]) {
      if (pass + offset >= from && pass + offset + shift < until) at.push(pass + offset + shift)
    }
  }
  return at
}

describe('leaving the foreground', () => {
  const guides: GuideMode[] = ['none', 'bell', 'femaleVoice', 'maleVoice']
  const platforms: SessionPlatform[] = ['android', 'ios', 'web']
  // what the user can follow with the screen off
  const keepsRunning: Record<SessionPlatform, Record<'still' | 'buzzing', boolean[]>> = {
    //                 none   bell  female male
    android: { still: [false, true, true, true], buzzing: [true, true, true, true] },
    ios: { still: [false, true, true, true], buzzing: [false, true, true, true] },
    web: { still: [true, true, true, true], buzzing: [true, true, true, true] },
  }
  // Three platforms, two vibration settings and four guides make 24 rows. The index ties a guide
  // to its column above, so the guides and the boolean rows must keep the same order.
  const table = platforms.flatMap((platform) =>
    (['still', 'buzzing'] as const).flatMap((vibration) =>
      guides.map((guide, i) => [platform, guide, vibration, keepsRunning[platform][vibration][i]]),
    ),
  ) as [SessionPlatform, GuideMode, 'still' | 'buzzing', boolean][]

  // The platform is passed in, since the default would be the one the tests run as.
  test.each(table)('%s, guide %s, %s: keeps running %s', (platform, guide, vibration, expected) => {
    expect(keepsRunningInBackground(guide, vibration === 'buzzing', platform)).toBe(expected)
  })

  it('with a guide, the session goes on and its cues sound on plan, the media controls up', async () => {
    const session = await start({ guidedBreathingMode: 'bell' })
    await session.at(6000)
    leaveForeground()
    await session.at(50_000)
    expect(label()).not.toHaveTextContent('Paused')
    // every cue up to the lookahead is on the audio clock, at its plan
    expect(session.sounding().filter((at) => at < 50_000)).toEqual(stepsFrom(0, 50_000))
    // The limit of 60000 ms reaches the controls in seconds.
    expect(fakeAudioApi.notification()).toMatchObject({
      title: '4-7-8 Breathing',
      duration: 60,
      state: 'playing',
    })
    session.close()
  })
})

describe('a session run locked', () => {
  it('records its whole time, and its ending bell rings on plan', async () => {
    const session = await start({ guidedBreathingMode: 'bell', timerDuration: 600_000 })
    await session.at(6000)
    leaveForeground()
    await session.at(4400 + 600_000 + 1000)
    // nothing sounds past the limit, 10 min after the breathing began, but the ending bell as
    // the fade ends: no step's cue was placed beyond it
    const limit = 4400 + 600_000
    // The limit falls at 604400 and the bell at 604700. Comparing the whole filtered list also
    // catches a step's cue that was placed beyond the limit and not taken back.
    expect(session.sounding().filter((at) => at >= limit)).toEqual([limit + 300])
    screen.getByText('Complete')
    session.close()
    await act(async () => {})
    expect(session.history.entries).toMatchObject([{ breathingSeconds: 600, completed: true }])
    // ten minutes of steps, one timer at a time, on a machine shared with other runs
  }, 30_000)
})

describe('interruptions', () => {
  it.each([
    ['a call or another app takes the audio', 'interruption', { type: 'began' }],
    ['headphones are unplugged', 'routeChange', { reason: 'OldDeviceUnavailable' }],
  ])(
    '%s: pauses at once, never resumes by itself, and the plan shifts exactly',
    async (_, name, event) => {
      const session = await start({ guidedBreathingMode: 'bell' })
      await session.at(10_000)
      await emit(name, event)
      expect(label()).toHaveTextContent('Paused')
      expect(fakeAudioApi.notification()).toMatchObject({ state: 'paused', elapsedTime: 5.6 })
      // the cues still to come are taken back
      expect(session.sounding()).toEqual([4800, 8800])
      await session.at(15_000)
      // Even with shouldResume set the label has to stay on Paused: only the press below brings
      // the session back.
      await emit('interruption', { type: 'ended', shouldResume: true })
      await session.at(20_000)
      expect(label()).toHaveTextContent('Paused')
      act(() => fireEvent.press(screen.getByTestId('exercise-button-pause')))
      await session.at(50_000)
      // paused from 10 s to 20 s: every later step 10 s later
      expect(session.sounding().filter((at) => at < 50_000)).toEqual([
        4800,
        8800,
        ...stepsFrom(10_000, 50_000, 10_000),
      ])
      session.close()
    },
  )

  it('a new device or the end of an interruption pauses nothing', async () => {
    const session = await start({ guidedBreathingMode: 'bell' })
    await session.at(10_000)
    // The same event names as above with another reason and type, so a listener that paused on the
    // name alone would fail here.
    await emit('routeChange', { reason: 'NewDeviceAvailable' })
    await emit('interruption', { type: 'ended', shouldResume: false })
    expect(label()).not.toHaveTextContent('Paused')
    session.close()
  })
})

describe('the media controls', () => {
  it('pause, resume and stop the session', async () => {
    const onStop = jest.fn()
    const session = await start({ guidedBreathingMode: 'femaleVoice', onClose: onStop })
    await session.at(10_000)
    await emit('playbackNotificationPause')
    expect(label()).toHaveTextContent('Paused')
    expect(fakeAudioApi.notification()).toMatchObject({ state: 'paused' })
    await session.at(12_000)
    await emit('playbackNotificationPlay')
    expect(label()).not.toHaveTextContent('Paused')
    // The two seconds of pause leave the time where it was: 5.6 s, not 7.6.
    expect(fakeAudioApi.notification()).toMatchObject({ state: 'playing', elapsedTime: 5.6 })
    await emit('playbackNotificationStop')
    expect(onStop).toHaveBeenCalledTimes(1)
    session.close()
  })

  it('a notification swiped away stops the session', async () => {
    const onStop = jest.fn()
    const session = await start({ guidedBreathingMode: 'bell', onClose: onStop })
    await session.at(10_000)
    await emit('playbackNotificationDismissed')
    expect(onStop).toHaveBeenCalledTimes(1)
    session.close()
  })

  it('are not shown for a session that pauses when the screen goes', async () => {
    // With neither guide nor vibration keepsRunningInBackground is false, so no controls are made.
    // By 6000 the first breath has begun, when they would have had their time set.
    const session = await start({ guidedBreathingMode: 'none', stepVibrationFlag: false })
    await session.at(6000)
    expect(fakeAudioApi.notification()).toBeNull()
    session.close()
  })

  it("claims the audio and the lock screen only once relax mode's teardown is over", async () => {
    // Does nothing until the session claims the focus: that runs the callback below, whose promise
    // hands its resolve over here. It therefore has to be called after start().
    let handBack = () => {}
    // relax mode's track, still clearing its controls and its audio session
    claimMediaFocus(
      () =>
        new Promise<void>((resolve) => {
          handBack = resolve
        }),
    )
    // Leaves out the categories set before this session. The starting index is read only when
    // claimed() is called, so it can be declared on the next line.
    const claimed = () => player.categories.slice(before)
    const before = player.categories.length
    const session = await start({ guidedBreathingMode: 'bell' })
    await session.at(1000)
    expect(claimed()).toEqual([])
    expect(fakeAudioApi.notification()).toBeNull()
    await act(async () => handBack())
    await session.at(2000)
    expect(claimed()).toEqual(['cues'])
    expect(fakeAudioApi.notification()).toMatchObject({ title: expect.any(String) })
    session.close()
  })

  it('a session takes them from a player that started before it, and pauses for one after it', async () => {
    const relaxStops = jest.fn()
    // A new claim runs the callback of the holder before it. The session's own callback is its
    // pause, so the later claim pauses it instead of stopping it.
    claimMediaFocus(relaxStops)
    const session = await start({ guidedBreathingMode: 'bell' })
    expect(relaxStops).toHaveBeenCalledTimes(1)
    await session.at(10_000)
    act(() => void claimMediaFocus(jest.fn()))
    expect(label()).toHaveTextContent('Paused')
    session.close()
  })
})

describe('release', () => {
  // The one-minute limit falls at 64400, so 30000 closes a session midway and 70000 one that has
  // already completed.
  it.each([
    ['stopped', 30_000],
    ['completed', 70_000],
  ])(
    'a session %s ends its service, hands the audio back and lets the screen sleep',
    async (_, at) => {
      const session = await start({ guidedBreathingMode: 'bell' })
      await session.at(6000)
      expect(fakeAudioApi.notification()).not.toBeNull()
      expect(fakeAudioApi.focus()).toBe('gainTransientMayDuck')
      await session.at(at)
      if (at > 60_000) {
        // complete: the controls went with the last breath, before the screen goes
        expect(fakeAudioApi.notification()).toBeNull()
        expect(deactivateKeepAwake).toHaveBeenCalled()
      }
      session.close()
      await act(async () => {})
      expect(fakeAudioApi.notification()).toBeNull()
      expect(fakeAudioApi.focus()).toBeNull()
      expect(fakeAudioApi.contextState()).toBe('suspended')
      // A listener left behind would let a later call or a press on the media controls reach a
      // closed session.
      expect(fakeAudioApi.listenerCount('interruption')).toBe(0)
      expect(fakeAudioApi.listenerCount('playbackNotificationPlay')).toBe(0)
      expect(deactivateKeepAwake).toHaveBeenCalled()
      expect(mockLeaveForeground.size).toBe(0)
      // nothing is left ticking
      expect(fakeAudioApi.starts().every(({ stopped }) => stopped)).toBe(true)
    },
  )
})
