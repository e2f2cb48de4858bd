import type { SoundSource } from './soundPlayer.types'

/** The record the system's media controls show. */
export type MediaTrack = {
  id: string
  url: SoundSource
  title: string
  album: string
  artist: string
}

export type PlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'ended' | 'error'

export type RemoteEvent =
  'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-jump-forward' | 'remote-jump-backward'

/** `playback-failed`: the track cannot sound (it did not load, or the system refused the play). */
export type MediaPlayerEvent = RemoteEvent | 'queue-ended' | 'playback-failed'

/** The service the player runs once, when it is first set up: it registers remote handlers. */
export type PlaybackService = () => void

/**
 * The background media player: one queue that outlives the screens. Requests are carried out
 * in the order they are made; none of them rejects (a failed one simply has no effect).
 */
export type MediaPlayerApi = {
  registerPlaybackService: (factory: () => PlaybackService) => void
  /** Resolves false when the player could not be set up. */
  setupPlayer: () => Promise<boolean>
  /** A track whose id is already queued is not added again. */
  add: (track: MediaTrack) => Promise<void>
  setVolume: (volume: number) => Promise<void>
  getState: () => Promise<PlaybackState>
  play: () => Promise<void>
  pause: () => Promise<void>
  /** Seconds; the player keeps the position within the track. */
  seekTo: (position: number) => Promise<void>
  /** Seconds; 0 without a track. */
  getPosition: () => Promise<number>
  /** Seconds; 0 while unknown. */
  getDuration: () => Promise<number>
  /** Stops and empties the queue. */
  reset: () => Promise<void>
  /** Stops, empties the queue and tears the player down: it needs a new set-up to play. */
  destroy: () => Promise<void>
  addEventListener: (event: MediaPlayerEvent, listener: () => void) => { remove: () => void }
}
