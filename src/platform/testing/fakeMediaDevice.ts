// The device behind the media player, for tests: the track keeps what was asked of it, and a
// test plays the system's part (its controls, the track's end).
import type { MediaDevice, TrackEvents } from '@/platform/audio/mediaPlayer.shared'
import type { MediaTrack } from '@/platform/audio/mediaPlayer.types'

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

/**
 * The media player module as the app sees it, over the fake device:
 * `jest.mock('@/platform/audio/mediaPlayer', () => require('…/fakeMediaDevice').fakeMediaPlayerModule())`.
 */
export function fakeMediaPlayerModule() {
  const { createMediaPlayer } = jest.requireActual('@/platform/audio/mediaPlayer.shared')
  return { mediaPlayer: createMediaPlayer(fakeMediaDevice) }
}
