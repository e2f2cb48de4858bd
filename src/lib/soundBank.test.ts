/*
 * Drives `createSoundBank` over a fake sound player, where a test decides when and how loads and
 * plays settle. One bank holds loops and keeps loads that land after a release; the other holds
 * cues, drops such loads and hands the audio session back. Most tests initialise a bank, let the
 * loads finish and wait for `settle`, since a slot is filled only in a promise callback and a play
 * before that is silent.
 */
import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { settle } from '@/platform/testing/settle'

import { createSoundBank } from './soundBank'

// Jest lifts this call above the imports, so the factory has to fetch the fake with its own
// require.
jest.mock('@/platform/audio/soundPlayer', () =>
  require('@/platform/testing/fakeSoundPlayer').createFakeSoundPlayer(),
)

const soundDevice = soundPlayer as unknown as FakeSoundPlayer

// a table like relax mode's four loops; the sources stand for the packed files
const loops = createSoundBank(
  { flute: () => 11, forest: () => 12, rain: () => 13, water: () => 14 },
  { category: 'relax', keepsLateLoads: true },
)
type Loop = (typeof loops.names)[number]
const playLoop = (name: Loop, volume?: number) =>
  loops.play(name, volume === undefined ? { loop: true } : { volume, loop: true })

/**
 * The sounds come back in table order, which lets tests pick them by position.
 */
const loadAll = async () => {
  loops.initialize()
  const sounds = soundDevice.finishLoads()
  await settle()
  return sounds
}

// The loop bank is made once for the whole file, so its slots must be emptied between tests. With
// this `load` answer the loads stay open until a test finishes them.
beforeEach(() => {
  loops.releaseAll()
  soundDevice.reset({ load: () => undefined })
})

describe('a sound bank of loops', () => {
  it('takes the relax audio session and starts the four loads at once, in table order', () => {
    loops.initialize()
    expect(soundDevice.categories).toEqual(['relax'])
    expect(loops.names).toEqual(['flute', 'forest', 'rain', 'water'])
    expect(soundDevice.loads.map((load) => load.source)).toEqual([11, 12, 13, 14])
  })

  it.each([
    ['at the volume given', 0.37],
    ['silently at volume 0', 0],
  ])('plays a loaded loop without end %s', async (_, volume) => {
    const [flute] = await loadAll()
    // Volume 0 has to reach the player: the bank leaves the level alone only when the volume is
    // undefined, not when it is falsy.
    await playLoop('flute', volume)
    expect(flute).toMatchObject({ playing: true, looping: true, volume })
  })

  it('keeps the level a loop has when a play leaves the volume out', async () => {
    const [flute] = await loadAll()
    const level = flute.volume
    await playLoop('flute')
    expect(flute).toMatchObject({ playing: true, looping: true, volume: level })
    // The level set here belongs to the sound, so it outlasts the pause and holds for a play that
    // names no volume.
    loops.setVolume('flute', 0.4)
    loops.pause('flute')
    await playLoop('flute')
    expect(flute).toMatchObject({ playing: true, volume: 0.4 })
  })

  it('plays a paused loop again at the volume of the new play', async () => {
    const [, forest] = await loadAll()
    await playLoop('forest', 0.9)
    loops.pause('forest')
    expect(forest.playing).toBe(false)
    await playLoop('forest', 0.2)
    expect(forest).toMatchObject({ playing: true, volume: 0.2 })
  })

  it('keeps a slot that is still loading, or whose load failed, silent', async () => {
    loops.initialize()
    const [flute, forest] = soundDevice.loads
    // The slot is still empty, so this play resolves at once and is not kept for later.
    await playLoop('flute')
    forest.fail()
    await settle()
    await playLoop('forest')
    loops.pause('forest')
    loops.release('forest')
    expect(loops.loadedSound('forest')).toBeNull()
    // the flute's load lands after its play was asked for: it waits for the next play
    const fluteVolume = flute.succeed()
    await settle()
    expect(fluteVolume.playing).toBe(false)
  })

  it('keeps exactly one player per slot when a second load completes, and frees the other', async () => {
    const first = await loadAll()
    await playLoop('rain', 0.5)
    // The second round finds every slot full, so each new sound is released on landing. Were the
    // slot overwritten, the rain already playing would be out of reach of pause and release.
    const second = await loadAll()
    expect(loops.names.map((name) => loops.loadedSound(name))).toEqual(first)
    expect(second.every((sound) => sound.released)).toBe(true)
    expect(first[2]).toMatchObject({ playing: true, volume: 0.5, released: false })
  })

  it('releases every loop; plays stay silent until the loops are loaded again', async () => {
    const sounds = await loadAll()
    await Promise.all(loops.names.map((name) => playLoop(name)))
    loops.releaseAll()
    expect(sounds.every((sound) => sound.released && !sound.playing)).toBe(true)
    expect(loops.names.every((name) => loops.loadedSound(name) === null)).toBe(true)
    // The slots are empty after the release, so this play does nothing; only a new load brings the
    // loop back.
    await playLoop('water')
    expect(soundDevice.sounds.some((sound) => sound.playing)).toBe(false)

    const [, , , water] = await loadAll()
    await playLoop('water', 0.6)
    expect(water).toMatchObject({ playing: true, volume: 0.6 })
  })

  it('lets a load that lands after a release fill its slot with an idle player', async () => {
    loops.initialize()
    loops.releaseAll()
    // The fourth load is the water. This bank ignores that a release came in between, and the slot
    // is empty, so the sound moves in but does not start.
    const late = soundDevice.loads[3].succeed()
    await settle()
    expect(loops.loadedSound('water')).toBe(late)
    expect(late.playing).toBe(false)
  })

  it.each(['fail', 'reject', 'throw'] as const)(
    'settles quietly when the player reports a playback that %s',
    async (outcome) => {
      const [flute] = await loadAll()
      flute.playOutcome = outcome
      // A rejected playback is swallowed by the empty handler and a throw by the catch around the
      // call, so the caller sees the same quiet end.
      await expect(playLoop('flute')).resolves.toBeUndefined()
      expect(flute.playing).toBe(false)
    },
  )
})

describe('a sound bank of cues', () => {
  const cues = createSoundBank(
    { inhale: () => 21, bell: () => 22 },
    {
      category: 'cues',
      releasesSession: true,
    },
  )
  afterEach(() => cues.releaseAll())

  it('lets go of a load that lands after a release', async () => {
    soundDevice.reset({ load: () => undefined })
    cues.initialize()
    // The release moves each slot's generation on while the loads still carry the old number. On
    // landing they no longer match, and each sound is freed instead of stored.
    cues.releaseAll()
    const late = soundDevice.finishLoads()
    await settle()
    expect(cues.loadedSound('inhale')).toBeNull()
    expect(late.every((sound) => sound.released)).toBe(true)
  })

  it('takes its session on initialise and hands it back on release', async () => {
    soundDevice.reset()
    cues.initialize()
    await settle()
    cues.releaseAll()
    // The whole list is compared, so the session is taken once and handed back once, in that
    // order.
    expect(soundDevice.categories).toEqual(['cues', 'released'])
    expect(soundDevice.sounds.every((sound) => sound.released)).toBe(true)
  })

  it('plays from the start, and a player that throws costs the caller nothing', async () => {
    // Sounds are named here by their place in the load order, so '1' is the bell.
    soundDevice.reset({ play: (name) => (name === '1' ? 'throw' : 'ok') })
    cues.initialize()
    await settle()
    await cues.play('inhale', { fromStart: true })
    await expect(cues.play('bell', { fromStart: true })).resolves.toBeUndefined()
    // Both plays reached the player, and the bell's failure leaves the inhale sounding.
    expect(soundDevice.played.map(({ name }) => name)).toEqual(['0', '1'])
    expect(soundDevice.sounds[0].playing).toBe(true)
  })
})
