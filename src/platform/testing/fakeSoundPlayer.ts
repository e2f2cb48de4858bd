// A stand-in for the device's sound player that logs what plays and when. Only types come from
// the app at load time: the bank itself imports this module's mock.
import type * as Bank from '@/exercise/soundBank'
import type { SoundHandle } from '@/platform/soundPlayer'

type GuideSoundName = Bank.GuideSoundName

export type FakeSound = SoundHandle & { name: GuideSoundName; released: boolean }

export type SoundBehaviour = {
  /** How the load of each sound ends; `undefined` leaves it pending. */
  load?: (name: GuideSoundName) => 'ok' | 'fail' | 'throw' | undefined
  /** How a play of a sound ends. */
  play?: (name: GuideSoundName) => 'ok' | 'fail' | 'reject' | 'throw'
}

/**
 * Stands in for the device's sound player. The bank loads its table in order, so the nth load
 * is the nth sound of the table.
 */
export function createFakeSoundPlayer() {
  /** Every play asked of a loaded sound, at its time on the clock. */
  const played: { name: GuideSoundName; at: number }[] = []
  const sounds: FakeSound[] = []
  const pendingLoads = new Map<GuideSoundName, () => void>()
  let behaviour: SoundBehaviour = {}
  let loads = 0

  function makeSound(name: GuideSoundName): FakeSound {
    const sound: FakeSound = {
      name,
      released: false,
      play: jest.fn(() => Promise.resolve(true)),
      playFromStart: jest.fn(() => {
        played.push({ name, at: performance.now() })
        const outcome = behaviour.play?.(name) ?? 'ok'
        if (outcome === 'throw') throw new Error('player torn down')
        if (outcome === 'reject') return Promise.reject(new Error('Playback failed'))
        return Promise.resolve(outcome === 'ok')
      }),
      pause: jest.fn(),
      stop: jest.fn(),
      setVolume: jest.fn(),
      setLooping: jest.fn(),
      release: jest.fn(() => {
        sound.released = true
      }),
    }
    sounds.push(sound)
    return sound
  }

  const loadSound = jest.fn((_source: number) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bank imports this mock
    const { guideSoundNames } = require('@/exercise/soundBank') as typeof Bank
    const name = guideSoundNames[loads % guideSoundNames.length]
    loads += 1
    const outcome = behaviour.load ? behaviour.load(name) : 'ok'
    if (outcome === 'throw') throw new Error('no such file')
    if (outcome === 'fail') return Promise.reject(new Error('load failed'))
    if (outcome === 'ok') return Promise.resolve<SoundHandle>(makeSound(name))
    return new Promise<SoundHandle>((resolve) =>
      pendingLoads.set(name, () => resolve(makeSound(name))),
    )
  })

  return {
    loadSound,
    setAudioCategory: jest.fn(() => Promise.resolve(true)),
    releaseAudioSession: jest.fn(() => Promise.resolve(true)),
    played,
    sounds,
    /** Lets a pending load land now. */
    finishLoad: (name: GuideSoundName) => pendingLoads.get(name)?.(),
    reset(next: SoundBehaviour = {}) {
      behaviour = next
      loads = 0
      played.length = 0
      sounds.length = 0
      pendingLoads.clear()
      loadSound.mockClear()
    },
  }
}
