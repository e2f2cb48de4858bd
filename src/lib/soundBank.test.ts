import * as soundPlayer from '@/platform/audio/soundPlayer'
import type { FakeSoundPlayer } from '@/platform/testing/fakeSoundPlayer'
import { settle } from '@/platform/testing/settle'

import { createSoundBank } from './soundBank'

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
const soundEffectNames = loops.names
const initializeRelaxModeAudio = loops.initialize
const releaseAudio = loops.releaseAll
const releaseSound = loops.release
const pauseSound = loops.pause
const playSound = (name: Loop, options?: { volume?: number }) =>
  loops.play(name, { volume: options?.volume ?? 1, loop: true })
const soundEffects = Object.fromEntries(
  loops.names.map((name) => [
    name,
    {
      get sound() {
        return loops.loadedSound(name)
      },
    },
  ]),
) as Record<Loop, { sound: ReturnType<typeof loops.loadedSound> }>

const loadAll = async () => {
  initializeRelaxModeAudio()
  const sounds = soundDevice.finishLoads()
  await settle()
  return sounds
}

beforeEach(() => {
  releaseAudio()
  soundDevice.reset({ load: () => undefined })
})

describe('a sound bank of loops', () => {
  it('takes the relax audio session and starts the four loads at once, in table order', () => {
    initializeRelaxModeAudio()
    expect(soundDevice.categories).toEqual(['relax'])
    expect(soundEffectNames).toEqual(['flute', 'forest', 'rain', 'water'])
    expect(soundDevice.loads.map((load) => load.source)).toEqual([11, 12, 13, 14])
  })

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
    pauseSound('forest')
    expect(forest.playing).toBe(false)
    await playSound('forest', { volume: 0.2 })
    expect(forest).toMatchObject({ playing: true, volume: 0.2 })
  })

  it('keeps a slot that is still loading, or whose load failed, silent', async () => {
    initializeRelaxModeAudio()
    const [flute, forest] = soundDevice.loads
    await playSound('flute')
    forest.fail()
    await settle()
    await playSound('forest')
    pauseSound('forest')
    releaseSound('forest')
    expect(soundEffects.forest.sound).toBeNull()
    // the flute's load lands after its play was asked for: it waits for the next play
    const fluteVolume = flute.succeed()
    await settle()
    expect(fluteVolume.playing).toBe(false)
  })

  it('keeps exactly one player per slot when a second load completes, and frees the other', async () => {
    const first = await loadAll()
    await playSound('rain', { volume: 0.5 })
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
    expect(soundDevice.sounds.some((sound) => sound.playing)).toBe(false)

    const [, , , water] = await loadAll()
    await playSound('water', { volume: 0.6 })
    expect(water).toMatchObject({ playing: true, volume: 0.6 })
  })

  it('lets a load that lands after a release fill its slot with an idle player', async () => {
    initializeRelaxModeAudio()
    releaseAudio()
    const late = soundDevice.loads[3].succeed()
    await settle()
    expect(soundEffects.water.sound).toBe(late)
    expect(late.playing).toBe(false)
  })

  it.each(['fail', 'reject', 'throw'] as const)(
    'settles quietly when the player reports a playback that %s',
    async (outcome) => {
      const [flute] = await loadAll()
      flute.playOutcome = outcome
      await expect(playSound('flute')).resolves.toBeUndefined()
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
    expect(soundDevice.categories).toEqual(['cues', 'released'])
    expect(soundDevice.sounds.every((sound) => sound.released)).toBe(true)
  })

  it('plays from the start, and a player that throws costs the caller nothing', async () => {
    soundDevice.reset({ play: (name) => (name === '1' ? 'throw' : 'ok') })
    cues.initialize()
    await settle()
    await cues.play('inhale', { fromStart: true })
    await expect(cues.play('bell', { fromStart: true })).resolves.toBeUndefined()
    expect(soundDevice.played.map(({ name }) => name)).toEqual(['0', '1'])
    expect(soundDevice.sounds[0].playing).toBe(true)
  })
})
