/*
 * Sends the system's remote events through a fake device and checks what the handlers that
 * PlaybackService registers do to the track and the ambient loops. The device and sound player are
 * fakes, while relaxPlayer, ambientLoops and volumes run as they are. All of them keep state for
 * the whole process, so the set-up before each test tears down what the last one left.
 */
import { claimMediaFocus } from '@/platform/audio/mediaFocus'
import { mediaPlayer } from '@/platform/audio/mediaPlayer'
import * as soundPlayer from '@/platform/audio/soundPlayer'
import { trackDevice } from '@/platform/testing/fakeMediaDevice'
import type { FakeSound, FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { settle } from '@/platform/testing/settle'

import { ambientLoops } from './ambientLoops'
import { PlaybackService } from './mediaControls'
import { initPlayer, playAll } from './relaxPlayer'
import { rememberLoopVolumes } from './volumes'

// Jest lifts this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(),
)
/**
 * The import already resolves to the fake; the cast only brings its test controls into view.
 */
const soundDevice = soundPlayer as unknown as FakeSoundPlayer

jest.mock('@/platform/audio/mediaPlayer', () =>
  require('@/platform/testing/fakeMediaDevice').fakeMediaPlayerModule(),
)

// Has to come before the first initPlayer in beforeEach, since no handler is attached until the
// player has a service to run.
mediaPlayer.registerPlaybackService(() => PlaybackService)

/**
 * Four different values, so a loop that was given another loop's volume fails the comparison.
 */
const volumes = { flute: 0.11, forest: 0.22, rain: 0.33, water: 0.44 }

/**
 * Finishes the pending loads and returns the loops in the order of ambientLoops.names, which the
 * volume expectations rely on.
 */
async function loadLoops() {
  soundDevice.finishLoads()
  await settle()
  return ambientLoops.names.map((name) => ambientLoops.loadedSound(name) as FakeSound)
}

/**
 * The handlers do not hand back their work: a jump awaits the position, perhaps the duration, and
 * then the seek. Settling lets that chain end before anything is checked.
 */
async function remote(event: Parameters<typeof trackDevice.remote>[0]) {
  trackDevice.remote(event)
  await settle()
}

beforeEach(async () => {
  await mediaPlayer.destroy()
  ambientLoops.releaseAll()
  // A load gives nothing at first, so each test decides through loadLoops when the sounds arrive.
  soundDevice.reset({ load: () => undefined })
  trackDevice.reset()
  // No screen is shown here to leave the volumes behind, so the test does it; remote play reads
  // them from there.
  rememberLoopVolumes(volumes)
  await initPlayer(0.8)
})

describe('PlaybackService', () => {
  it.each([
    ['remote-jump-forward', 170, 175, 175],
    ['remote-jump-forward', 20, 175, 30],
    ['remote-jump-forward', 20, 0, 0],
    ['remote-jump-backward', 4, 175, 0],
    ['remote-jump-backward', 30, 175, 20],
    ['remote-jump-forward', 175, 175, 175],
  ] as const)('%s from %s s of %s s seeks to %s s', async (event, from, duration, to) => {
    // For example, 170 + 10 = 180 is cut to the duration of 175, and 4 - 10 = -6 is raised to 0. A
    // duration of 0 sends a forward jump to 0.
    trackDevice.position = from
    trackDevice.duration = duration
    await remote(event)
    expect(trackDevice.position).toBe(to)
  })

  it('remote play brings the track back alone while the loops load; the next adds them at the stored volumes', async () => {
    await remote('remote-play')
    expect(trackDevice.playing).toBe(true)
    expect(soundDevice.sounds).toHaveLength(0)

    // The loops arrive after the first remote play had found empty slots, so it takes a second one
    // to start them.
    const loops = await loadLoops()
    await remote('remote-pause')
    expect(trackDevice.playing).toBe(false)
    await remote('remote-play')
    expect(loops.map((loop) => [loop.playing, loop.volume])).toEqual([
      [true, volumes.flute],
      [true, volumes.forest],
      [true, volumes.rain],
      [true, volumes.water],
    ])
    // the loads remote play started again found their slots full
    expect(soundDevice.loads).toHaveLength(4)
    // Finishing the repeated loads must leave the first four sounds in the table and no further
    // sound unreleased.
    await loadLoops()
    expect(ambientLoops.names.map(ambientLoops.loadedSound)).toEqual(loops)
    expect(soundDevice.sounds.filter((sound) => !sound.released)).toHaveLength(4)
  })

  it('remote pause pauses the track and every loop', async () => {
    ambientLoops.initialize()
    const loops = await loadLoops()
    playAll(volumes)
    await settle()
    await remote('remote-pause')
    expect(trackDevice.playing).toBe(false)
    expect(loops.some((loop) => loop.playing)).toBe(false)
  })

  it('remote stop tears the player down and releases the loops', async () => {
    ambientLoops.initialize()
    const loops = await loadLoops()
    playAll(volumes)
    await remote('remote-stop')
    expect(trackDevice.track).toBeNull()
    expect(loops.every((loop) => loop.released)).toBe(true)
    // the player needs a new set-up before it plays again
    await mediaPlayer.add(require('./relaxTrack').relaxTrack)
    expect(trackDevice.track).toBeNull()
  })

  it('a breathing session started after it takes the lock screen: the track and loops stop', async () => {
    ambientLoops.initialize()
    const loops = await loadLoops()
    playAll(volumes)
    await settle()
    // what a session does as it starts
    const release = claimMediaFocus(() => {})
    // The new claim calls the stopAll that playAll handed over; the player's teardown is
    // asynchronous and needs the wait.
    await settle()
    expect(trackDevice.track).toBeNull()
    expect(loops.every((loop) => loop.released)).toBe(true)
    release()
  })

  it('registers its handlers once, however often the player is set up', async () => {
    await initPlayer(0.8)
    await initPlayer(0.8)
    trackDevice.position = 30
    await remote('remote-jump-backward')
    expect(trackDevice.position).toBe(20)
  })
})
