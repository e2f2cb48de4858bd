/*
 * Exercises the loop mixer against a fake sound player whose loads are completed or failed by
 * hand. The cases follow a slot from empty through loading, playing and paused to released,
 * including loads that land late or twice. The slots are shared by the whole module, so they are
 * released before each test.
 */
import { settle, soundDevice } from '@/platform/testing/relaxFakes'

import {
  initializeRelaxModeAudio,
  pauseSound,
  playSound,
  releaseAudio,
  releaseSound,
  soundEffectNames,
  soundEffects,
} from './ambientMixer'

// The factory requires the same module that is imported above, so soundDevice and the fake player
// share one set of records.
jest.mock('@/platform/soundPlayer', () => require('@/platform/testing/relaxFakes').fakeSoundPlayer)

/**
 * Taking the loads out of the list with splice means a second call completes just the loads it
 * started itself. The sounds come back in table order, and settling gives the mixer time to put
 * them in their slots.
 */
const loadAll = async () => {
  initializeRelaxModeAudio()
  const loads = soundDevice.loads.splice(0)
  const sounds = loads.map((load) => load.succeed())
  await settle()
  return sounds
}

beforeEach(() => {
  releaseAudio()
  soundDevice.reset()
})

describe('ambient mixer', () => {
  it('takes the relax audio session and starts the four loads at once, in table order', () => {
    initializeRelaxModeAudio()
    expect(soundDevice.categories).toEqual(['relax'])
    expect(soundEffectNames).toEqual(['flute', 'forest', 'rain', 'water'])
    expect(soundDevice.loads.map((load) => load.source)).toEqual([
      require('../../assets/sounds/flute.mp3'),
      require('../../assets/sounds/forest.mp3'),
      require('../../assets/sounds/rain.mp3'),
      require('../../assets/sounds/water.mp3'),
    ])
  })

  // The volume 0 case guards the default: 0 is a real volume and must not be replaced by 1, as a
  // plain falsy check would do.
  it.each([
    ['at the volume given', { volume: 0.37 }, 0.37],
    ['at volume 1 with the options left out', undefined, 1],
    ['at volume 1 without a volume in the options', {}, 1],
    ['silently at volume 0', { volume: 0 }, 0],
  ])('plays a loaded loop without end %s', async (_, options, volume) => {
    const [flute] = await loadAll()
    await playSound('flute', options)
    expect(flute).toMatchObject({ playing: true, looping: true, volume })
  })

  it('plays a paused loop again at the volume of the new play', async () => {
    const [, forest] = await loadAll()
    await playSound('forest', { volume: 0.9 })
    // A pause keeps the player in its slot, so the next play needs no load and just brings its own
    // volume.
    pauseSound('forest')
    expect(forest.playing).toBe(false)
    await playSound('forest', { volume: 0.2 })
    expect(forest).toMatchObject({ playing: true, volume: 0.2 })
  })

  it('keeps a slot that is still loading, or whose load failed, silent', async () => {
    initializeRelaxModeAudio()
    const [flute, forest] = soundDevice.loads
    // This play comes while the flute is still loading, so there is no player to start, and the
    // request is not kept for later.
    await playSound('flute')
    forest.fail()
    await settle()
    // After a failed load the slot stays null, and playing, pausing and releasing it must all pass
    // without an error.
    await playSound('forest')
    pauseSound('forest')
    releaseSound('forest')
    expect(soundEffects.forest.sound).toBeNull()
    // the flute's load lands after its play was asked for: it waits for the next play
    const fluteVolume = flute.succeed()
    await settle()
    // fluteVolume holds the loaded sound, not a number.
    expect(fluteVolume.playing).toBe(false)
  })

  it('keeps exactly one player per slot when a second load completes, and frees the other', async () => {
    const first = await loadAll()
    await playSound('rain', { volume: 0.5 })
    // Every slot is already full, so the whole second set is surplus and gets released. The rain
    // goes on playing at 0.5, undisturbed by the repeated load.
    const second = await loadAll()
    expect(soundEffectNames.map((name) => soundEffects[name].sound)).toEqual(first)
    expect(second.every((sound) => sound.released)).toBe(true)
    expect(first[2]).toMatchObject({ playing: true, volume: 0.5, released: false })
  })

  it('releases every loop; plays stay silent until the loops are loaded again', async () => {
    const sounds = await loadAll()
    await Promise.all(soundEffectNames.map((name) => playSound(name)))
    releaseAudio()
    expect(sounds.every((sound) => sound.released && !sound.playing)).toBe(true)
    expect(soundEffectNames.every((name) => soundEffects[name].sound === null)).toBe(true)
    await playSound('water')
    // Looks at every sound the fake has made, so a released player started again by mistake would
    // show up as well.
    expect(soundDevice.sounds.some((sound) => sound.playing)).toBe(false)

    const [, , , water] = await loadAll()
    await playSound('water', { volume: 0.6 })
    expect(water).toMatchObject({ playing: true, volume: 0.6 })
  })

  it('lets a load that lands after a release fill its slot with an idle player', async () => {
    initializeRelaxModeAudio()
    releaseAudio()
    // Index 3 is the water, last in the table. Its load began before the release, yet the slot
    // still takes the player instead of freeing it, and leaves it idle.
    const late = soundDevice.loads[3].succeed()
    await settle()
    expect(soundEffects.water.sound).toBe(late)
    expect(late.playing).toBe(false)
  })

  // The two outcomes are a playback reported as failed and a promise that rejects. The play must
  // resolve in both, so a caller that does not wait for it gets no unhandled rejection.
  it.each(['failed', 'rejects'] as const)(
    'settles quietly when the player reports a playback that %s',
    async (outcome) => {
      const [flute] = await loadAll()
      flute.playOutcome = outcome
      await expect(playSound('flute')).resolves.toBeUndefined()
      expect(flute.playing).toBe(false)
    },
  )
})
