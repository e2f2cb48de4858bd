// The device behind the sound player, for tests: every load, sound and play keeps what was asked
// of it, and a test decides how each load and play ends.
import type { AudioCategory, SoundHandle, SoundSource } from '@/platform/audio/soundPlayer.types'

export type PlayOutcome = 'ok' | 'fail' | 'reject' | 'throw'

export type FakeSound = SoundHandle & {
  /** The bank's name for it: the nth load of a run is the nth name of the table. */
  name: string
  source: SoundSource
  volume: number
  looping: boolean
  playing: boolean
  released: boolean
  /** What the next play does; the behaviour's `play` decides when left unset. */
  playOutcome?: PlayOutcome
}

export type SoundBehaviour = {
  /** How the load of each sound ends; `undefined` leaves it pending. */
  load?: (name: string) => 'ok' | 'fail' | 'throw' | undefined
  /** How a play of a sound ends. */
  play?: (name: string) => PlayOutcome
}

export type PendingLoad = {
  name: string
  source: SoundSource
  succeed: () => FakeSound
  fail: () => void
}

/**
 * Stands in for the device's sound player. `names` gives the table of the bank under test, read
 * at each load, so that a sound can be found by the name the app gives it.
 */
export function createFakeSoundPlayer(names: () => readonly string[] = () => []) {
  /** Every play from the start, at its time on the clock. */
  const played: { name: string; at: number }[] = []
  const sounds: FakeSound[] = []
  const loads: PendingLoad[] = []
  const categories: (AudioCategory | 'released')[] = []
  let behaviour: SoundBehaviour = {}
  let loadCount = 0

  function makeSound(name: string, source: SoundSource): FakeSound {
    const play = () => {
      const outcome = sound.playOutcome ?? behaviour.play?.(name) ?? 'ok'
      if (outcome === 'throw') throw new Error('player torn down')
      if (sound.released) return Promise.resolve(false)
      if (outcome === 'reject') {
        return Promise.reject(new Error('Playback failed due to audio decoding errors'))
      }
      sound.playing = outcome === 'ok'
      return Promise.resolve(sound.playing)
    }
    const sound: FakeSound = {
      name,
      source,
      volume: 1,
      looping: false,
      playing: false,
      released: false,
      play: jest.fn(play),
      playFromStart: jest.fn(() => {
        played.push({ name, at: performance.now() })
        return play()
      }),
      pause: jest.fn(() => {
        sound.playing = false
      }),
      stop: jest.fn(() => {
        sound.playing = false
      }),
      setVolume: jest.fn((volume: number) => {
        if (!sound.released) sound.volume = volume
      }),
      setLooping: jest.fn((loop: boolean) => {
        sound.looping = loop
      }),
      release: jest.fn(() => {
        sound.playing = false
        sound.released = true
      }),
    }
    sounds.push(sound)
    return sound
  }

  const loadSound = jest.fn((source: SoundSource) => {
    const table = names()
    const name = table.length > 0 ? table[loadCount % table.length] : String(loadCount)
    loadCount += 1
    const outcome = behaviour.load ? behaviour.load(name) : 'ok'
    if (outcome === 'throw') throw new Error('no such file')
    if (outcome === 'fail') return Promise.reject(new Error('cannot decode'))
    if (outcome === 'ok') return Promise.resolve<SoundHandle>(makeSound(name, source))
    return new Promise<SoundHandle>((resolve, reject) => {
      // a test may already have taken it off the list
      const settleLoad = () => loads.includes(load) && loads.splice(loads.indexOf(load), 1)
      const load: PendingLoad = {
        name,
        source,
        succeed() {
          settleLoad()
          const sound = makeSound(name, source)
          resolve(sound)
          return sound
        },
        fail() {
          settleLoad()
          reject(new Error('cannot decode'))
        },
      }
      loads.push(load)
    })
  })

  return {
    loadSound,
    setAudioCategory: jest.fn((category: AudioCategory) => {
      categories.push(category)
      return Promise.resolve(true)
    }),
    releaseAudioSession: jest.fn(() => {
      categories.push('released')
      return Promise.resolve(true)
    }),
    played,
    sounds,
    /** The loads still pending, oldest first. */
    loads,
    /** The audio sessions asked for, and `released` for each hand-back. */
    categories,
    /** Lets the oldest pending load of that sound land now. */
    finishLoad: (name: string) => loads.find((load) => load.name === name)?.succeed(),
    /** Lets every pending load land now, oldest first. */
    finishLoads: () => [...loads].map((load) => load.succeed()),
    reset(next: SoundBehaviour = {}) {
      behaviour = next
      loadCount = 0
      played.length = 0
      sounds.length = 0
      loads.length = 0
      categories.length = 0
      loadSound.mockClear()
    },
  }
}

export type FakeSoundPlayer = ReturnType<typeof createFakeSoundPlayer>
