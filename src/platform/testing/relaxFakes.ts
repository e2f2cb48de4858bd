// The device behind the sound player and the media player, for tests: loads complete when a
// test says so, and every sound and track keeps what was asked of it.
import type { MediaDevice, TrackEvents } from '@/platform/mediaPlayer.shared'
import type { MediaTrack } from '@/platform/mediaPlayer.types'
import type { SoundHandle, SoundSource } from '@/platform/soundPlayer.types'

export type FakeSound = SoundHandle & {
  source: SoundSource
  volume: number
  looping: boolean
  playing: boolean
  released: boolean
  /** What the next play reports: true for a playback that runs. */
  playOutcome: 'ok' | 'failed' | 'rejects'
}

type PendingLoad = {
  source: SoundSource
  succeed: () => FakeSound
  fail: () => void
}

export const soundDevice = {
  loads: [] as PendingLoad[],
  sounds: [] as FakeSound[],
  categories: [] as string[],
  reset() {
    this.loads = []
    this.sounds = []
    this.categories = []
  },
}

function makeSound(source: SoundSource): FakeSound {
  const sound: FakeSound = {
    source,
    volume: 1,
    looping: false,
    playing: false,
    released: false,
    playOutcome: 'ok',
    play() {
      if (sound.released) return Promise.resolve(false)
      if (sound.playOutcome === 'rejects') {
        return Promise.reject(new Error('Playback failed due to audio decoding errors'))
      }
      sound.playing = sound.playOutcome === 'ok'
      return Promise.resolve(sound.playing)
    },
    playFromStart: () => sound.play(),
    pause() {
      sound.playing = false
    },
    stop() {
      sound.playing = false
    },
    setVolume(volume) {
      if (!sound.released) sound.volume = volume
    },
    setLooping(loop) {
      sound.looping = loop
    },
    release() {
      sound.playing = false
      sound.released = true
    },
  }
  return sound
}

export const fakeSoundPlayer = {
  setAudioCategory: (category: string) => {
    soundDevice.categories.push(category)
    return Promise.resolve(true)
  },
  releaseAudioSession: () => {
    soundDevice.categories.push('released')
    return Promise.resolve(true)
  },
  loadSound: (source: SoundSource) =>
    new Promise<SoundHandle>((resolve, reject) => {
      soundDevice.loads.push({
        source,
        succeed() {
          const sound = makeSound(source)
          soundDevice.sounds.push(sound)
          resolve(sound)
          return sound
        },
        fail: () => reject(new Error('cannot decode')),
      })
    }),
}

/** The one track the system holds, and the system's media controls around it. */
export const trackDevice = {
  track: null as MediaTrack | null,
  events: null as TrackEvents | null,
  playing: false,
  position: 0,
  duration: 175,
  volume: 1,
  prepareFails: false,
  reset() {
    this.track = null
    this.events = null
    this.playing = false
    this.position = 0
    this.duration = 175
    this.volume = 1
    this.prepareFails = false
  },
  /** A command from the lock screen or the browser's media keys. */
  remote(event: Parameters<TrackEvents['onRemote']>[0]) {
    this.events?.onRemote(event)
  },
  /** The track plays to its end. */
  end() {
    this.playing = false
    this.position = this.duration
    this.events?.onEnded()
  },
}

export const fakeMediaDevice: MediaDevice = {
  prepare: () =>
    trackDevice.prepareFails ? Promise.reject(new Error('no player')) : Promise.resolve(),
  release: () => Promise.resolve(),
  open(track, events) {
    trackDevice.track = track
    trackDevice.events = events
    trackDevice.playing = false
    trackDevice.position = 0
    return {
      play() {
        trackDevice.playing = true
      },
      pause() {
        trackDevice.playing = false
      },
      seekTo(position) {
        trackDevice.position = position
      },
      position: () => trackDevice.position,
      duration: () => trackDevice.duration,
      setVolume(volume) {
        trackDevice.volume = volume
      },
      hasFailed: () => false,
      release() {
        trackDevice.track = null
        trackDevice.events = null
        trackDevice.playing = false
      },
    }
  },
}

/** Lets pending requests and promise callbacks run; works under fake timers too. */
export async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
