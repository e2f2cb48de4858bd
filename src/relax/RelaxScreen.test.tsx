/*
 * Drives the relax screen through its buttons, its sliders and the system's media controls, then
 * reads what a fake track device and fake loop players ended up doing. The screen runs inside the
 * app's settings store, so volumes start from its defaults and slider values can be followed into
 * AsyncStorage. Player and loops live in modules and outlast a test, so they are emptied before
 * each one. Loop loads stay pending until a test finishes them, which lets it choose whether a
 * press comes before or after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'

import { mediaPlayer } from '@/platform/audio/mediaPlayer'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import { trackDevice } from '@/platform/testing/fakeMediaDevice'
import type { FakeSound, FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { flush } from '@/platform/testing/interactions'
import { settle } from '@/platform/testing/settle'
import { AppContextProvider } from '@/state/store'
import { Touchable } from '@/ui'

import { ambientLoops } from './ambientLoops'
import { PlaybackService } from './mediaControls'
import { RelaxScreen } from './RelaxScreen'

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be set yet.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(),
)
/**
 * The same mocked module under the fake's type, which adds the handles the tests need: `loads`,
 * `finishLoads` and `reset`.
 */
const soundDevice = soundPlayer as unknown as FakeSoundPlayer

jest.mock('@/platform/audio/mediaPlayer', () =>
  require('@/platform/testing/fakeMediaDevice').fakeMediaPlayerModule(),
)

// as the process entry does
mediaPlayer.registerPlaybackService(() => PlaybackService)

/**
 * No test writes these: storage is cleared before each one, so they have to equal the store's own
 * defaults. Change a default there and it changes here.
 */
const stored = {
  mainVolume: 0.8,
  fluteVolume: 0.4,
  forestVolume: 0.3,
  rainVolume: 0.5,
  waterVolume: 0.2,
}

/** The relax screen behind a toggle, so a test can leave it and come back. */
function Host() {
  // Turning this off unmounts the screen, so its cleanup runs as it does when a user leaves.
  const [shown, setShown] = useState(true)
  return (
    <>
      <Touchable testID="toggle" onPress={() => setShown(!shown)}>
        <Text>toggle</Text>
      </Touchable>
      {shown && (
        <RelaxScreen title="Relax Mode" visible onHide={() => {}} onBackButtonPress={() => {}} />
      )}
    </>
  )
}

async function open() {
  render(
    <AppContextProvider>
      <Host />
    </AppContextProvider>,
  )
  // Setting up the player is asynchronous; without this flush the track would not be queued yet.
  // The loops are still loading afterwards.
  await flush()
}

/** Completes the loads in flight; returns the loops in table order. */
async function loadLoops(): Promise<FakeSound[]> {
  soundDevice.finishLoads()
  await flush()
  // Table order is flute, forest, rain, water, so index 1 is the forest and 2 the rain, as the
  // slider test assumes. The cast drops the null of a loop that is not loaded.
  return ambientLoops.names.map((name) => ambientLoops.loadedSound(name) as FakeSound)
}

/**
 * Copies just the two fields worth comparing, at the moment of the call; a loop that has not
 * loaded gives null.
 */
const loopState = () =>
  ambientLoops.names.map((name) => {
    const sound = ambientLoops.loadedSound(name) as FakeSound | null
    return sound ? { playing: sound.playing, volume: sound.volume } : null
  })

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await flush()
}

/**
 * `queryByTestId` answers null instead of throwing, so anything but a visible pause icon reads as
 * "play".
 */
const buttonShows = () => (screen.queryByTestId('relax-icon-pause') ? 'pause' : 'play')

/** A command from the system's media controls, or a change the system made on its own. */
const system = (change: () => void) =>
  act(async () => {
    // Runs inside `act`, so the state updates it sets off are on screen before the test looks
    // again.
    change()
    await settle()
  })

/**
 * Both press the one toggle, so they keep their meaning only when called in turn, starting with
 * `leave`.
 */
const leave = () => press('toggle')
const comeBack = () => press('toggle')

beforeEach(async () => {
  jest.useFakeTimers()
  // A track may play on after its screen is gone, so unmounting does not empty the player. The
  // device is reset after this, which also wipes what the teardown left on it.
  await mediaPlayer.destroy()
  ambientLoops.releaseAll()
  soundDevice.reset({ load: () => undefined })
  trackDevice.reset()
  await AsyncStorage.clear()
})
afterEach(() => jest.useRealTimers())

describe('RelaxScreen', () => {
  it('queues the track at the stored volume, loads the loops and shows play', async () => {
    await open()
    // Opening queues the track and sets its volume but starts nothing; sound waits for the first
    // press.
    expect(trackDevice.track).toMatchObject({ id: '1', title: 'Novalume' })
    expect(trackDevice.volume).toBe(stored.mainVolume)
    expect(trackDevice.playing).toBe(false)
    expect(soundDevice.loads).toHaveLength(4)
    expect(buttonShows()).toBe('play')
    screen.getByText('How steady breathing helps')
    screen.getByText('For stress, long days and low moods')
  })

  it('plays the track and the loaded loops at the stored volumes, and pauses them', async () => {
    await open()
    await loadLoops()
    await press('relax-play-button')
    expect(trackDevice.playing).toBe(true)
    expect(loopState()).toEqual([
      { playing: true, volume: stored.fluteVolume },
      { playing: true, volume: stored.forestVolume },
      { playing: true, volume: stored.rainVolume },
      { playing: true, volume: stored.waterVolume },
    ])
    expect(buttonShows()).toBe('pause')

    await press('relax-play-button')
    expect(trackDevice.playing).toBe(false)
    expect(loopState().every((loop) => loop?.playing === false)).toBe(true)
    expect(buttonShows()).toBe('play')
  })

  it('plays the track before the loops have loaded; they join at the next play', async () => {
    await open()
    await press('relax-play-button')
    expect(trackDevice.playing).toBe(true)
    const loops = await loadLoops()
    // Loading alone starts no loop, even with the track playing. The next press pauses and the one
    // after it plays, which is when they join.
    expect(loops.some((loop) => loop.playing)).toBe(false)
    await press('relax-play-button')
    await press('relax-play-button')
    expect(loops.every((loop) => loop.playing)).toBe(true)
  })

  it('plays the track for a press that comes before the player has answered', async () => {
    render(
      <AppContextProvider>
        <Host />
      </AppContextProvider>,
    )
    // No flush between render and press: the press lands while the player is still being set up
    // and must not be lost.
    fireEvent.press(screen.getByTestId('relax-play-button'))
    await flush()
    expect(trackDevice.playing).toBe(true)
    expect(buttonShows()).toBe('pause')
  })

  it('keeps the track playing, repeating at its end, when left while playing', async () => {
    await open()
    const loops = await loadLoops()
    await press('relax-play-button')
    await leave()
    // The loops belong to the screen and are released with it; the track alone outlives it.
    expect(loops.every((loop) => loop.released && !loop.playing)).toBe(true)
    expect(trackDevice.playing).toBe(true)

    // A track that merely stopped would also be at its end; playing from position 0 shows it began
    // again.
    await system(() => trackDevice.end())
    expect(trackDevice).toMatchObject({ playing: true, position: 0 })
  })

  // The two presses are play and pause, so in both cases nothing is playing at the moment of
  // leaving.
  it.each([
    ['without ever playing', []],
    ['after a pause', ['relax-play-button', 'relax-play-button']],
  ])('stops and empties the player when left %s', async (_, presses) => {
    await open()
    for (const testID of presses) await press(testID)
    await leave()
    expect(trackDevice.track).toBeNull()
    expect(trackDevice.playing).toBe(false)
  })

  it('pauses a track left playing when it comes back, and resumes it from there', async () => {
    await open()
    await press('relax-play-button')
    await leave()
    // Stands for the track having played on while the screen was away. Finding 42 again after the
    // press shows that coming back did not queue it afresh.
    trackDevice.position = 42
    await comeBack()
    expect(trackDevice.playing).toBe(false)
    expect(buttonShows()).toBe('play')

    // Leaving released the earlier loops, so the screen loads new ones when it returns.
    const loops = await loadLoops()
    await press('relax-play-button')
    expect(trackDevice).toMatchObject({ playing: true, position: 42 })
    expect(loops.every((loop) => loop.playing)).toBe(true)
  })

  it('follows the system controls: the button shows what the player does', async () => {
    await open()
    const loops = await loadLoops()
    await press('relax-play-button')

    // No button is touched here: the loops and the icon have to follow the track, whoever paused
    // it.
    await system(() => trackDevice.remote('remote-pause'))
    expect(trackDevice.playing).toBe(false)
    expect(loops.every((loop) => !loop.playing)).toBe(true)
    expect(buttonShows()).toBe('play')

    await system(() => trackDevice.remote('remote-play'))
    expect(trackDevice.playing).toBe(true)
    expect(buttonShows()).toBe('pause')
    expect(loopState()).toEqual([
      { playing: true, volume: stored.fluteVolume },
      { playing: true, volume: stored.forestVolume },
      { playing: true, volume: stored.rainVolume },
      { playing: true, volume: stored.waterVolume },
    ])

    // a pause the system made itself (a call, a headset pulled out) is followed the same way
    await system(() => {
      // The device changes first and reports afterwards, as a pause from outside the app would.
      trackDevice.playing = false
      trackDevice.events?.onPlayingChange(false)
    })
    expect(loops.every((loop) => !loop.playing)).toBe(true)
    expect(buttonShows()).toBe('play')
  })

  it('after a remote stop, a press sets everything up again and plays', async () => {
    await open()
    const loops = await loadLoops()
    await press('relax-play-button')
    // Unlike a pause, a stop empties the player and releases the loops, so the next play has to
    // start from a new setup.
    await system(() => trackDevice.remote('remote-stop'))
    expect(trackDevice.track).toBeNull()
    expect(loops.every((loop) => loop.released)).toBe(true)
    expect(buttonShows()).toBe('play')

    // The loops are loading again after the stop; finishing that before the press lets them start
    // with the track.
    await loadLoops()
    await press('relax-play-button')
    expect(trackDevice.playing).toBe(true)
    expect(loopState().every((loop) => loop?.playing)).toBe(true)
  })

  it('stores slider values to two decimals; the track takes its volume at once, loops while playing', async () => {
    await open()
    const loops = await loadLoops()
    await press('relax-sounds-button')
    // The clock is faked, so time after the press passes only by this call.
    act(() => jest.advanceTimersByTime(250))

    fireEvent(screen.getByTestId('slider-volume'), 'slidingComplete', 0.456789)
    fireEvent(screen.getByTestId('slider-rain'), 'slidingComplete', 0.123)
    await flush()
    // The device gets the value as the slider gave it, 0.456789, while storage gets it rounded to
    // 0.46.
    expect(trackDevice.volume).toBe(0.456789)
    // Nothing is playing, so the rain loop keeps its initial volume of 1; it takes the stored 0.12
    // at the next play.
    expect(loops[2].volume).toBe(1)
    expect(await AsyncStorage.getItem('mainSound')).toBe('0.46')
    expect(await AsyncStorage.getItem('rainSound')).toBe('0.12')
    expect(screen.getByTestId('slider-rain').props.value).toBe(0.12)

    await press('relax-play-button')
    expect(loops[2].volume).toBe(0.12)
    fireEvent(screen.getByTestId('slider-forest'), 'slidingComplete', 0.999)
    await flush()
    // A playing loop takes the raw 0.999 at once, though storage rounds it up to 1.
    expect(loops[1].volume).toBe(0.999)
    expect(await AsyncStorage.getItem('forestSound')).toBe('1')
  })

  it('works on with a player that cannot be set up', async () => {
    // Has to be set before the screen opens, since setup runs then. The loops do not depend on the
    // track: they play, and the button says so, with no track queued.
    trackDevice.prepareFails = true
    await open()
    expect(trackDevice.track).toBeNull()
    const loops = await loadLoops()
    await press('relax-play-button')
    expect(loops.every((loop) => loop.playing)).toBe(true)
    expect(buttonShows()).toBe('pause')
  })
})
