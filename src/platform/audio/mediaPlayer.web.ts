import { Asset } from 'expo-asset'

import { createMediaPlayer, type MediaDevice, type TrackOutput } from './mediaPlayer.shared'
import type { MediaPlayerApi, MediaTrack, RemoteEvent } from './mediaPlayer.types'
import { attempt, mediaSession } from './mediaSession.web'

export type { MediaPlayerEvent, MediaTrack, PlaybackState, RemoteEvent } from './mediaPlayer.types'

// The track is an <audio> element; the browser's media keys and its media notification reach it
// through the Media Session API.

type MediaAction = 'play' | 'pause' | 'stop' | 'seekforward' | 'seekbackward'

const remoteActions: Record<MediaAction, RemoteEvent> = {
  play: 'remote-play',
  pause: 'remote-pause',
  stop: 'remote-stop',
  seekforward: 'remote-jump-forward',
  seekbackward: 'remote-jump-backward',
}

function showControls(track: MediaTrack, onRemote: (event: RemoteEvent) => void) {
  const session = mediaSession()
  if (!session) return
  attempt(() => {
    session.metadata = new MediaMetadata({
      title: track.title,
      album: track.album,
      artist: track.artist,
    })
  })
  for (const [action, event] of Object.entries(remoteActions)) {
    attempt(() => session.setActionHandler(action as MediaAction, () => onRemote(event)))
  }
}

function hideControls() {
  const session = mediaSession()
  if (!session) return
  attempt(() => (session.metadata = null))
  attempt(() => (session.playbackState = 'none'))
  for (const action of Object.keys(remoteActions)) {
    attempt(() => session.setActionHandler(action as MediaAction, null))
  }
}

function showPosition(audio: HTMLAudioElement) {
  const session = mediaSession()
  const duration = audio.duration
  if (!session || !Number.isFinite(duration) || duration <= 0) return
  attempt(() =>
    session.setPositionState({
      duration,
      playbackRate: audio.playbackRate || 1,
      position: Math.min(Math.max(audio.currentTime, 0), duration),
    }),
  )
}

const webDevice: MediaDevice = {
  // the browser has no audio session to configure
  prepare: () => Promise.resolve(),
  release: () => Promise.resolve(),
  open(track, events) {
    const audio = new Audio()
    const setPlaybackState = (state: MediaSessionPlaybackState) =>
      attempt(() => {
        const session = mediaSession()
        if (session) session.playbackState = state
      })
    const listeners: Record<string, () => void> = {
      playing: () => {
        setPlaybackState('playing')
        showPosition(audio)
        events.onPlayingChange(true)
      },
      pause: () => {
        // the end of the track fires a pause first; the end is reported on its own
        if (audio.ended) return
        setPlaybackState('paused')
        showPosition(audio)
        events.onPlayingChange(false)
      },
      ended: () => {
        setPlaybackState('paused')
        events.onEnded()
      },
      // a source that is missing or cannot be decoded
      error: () => events.onFailed?.(),
      loadedmetadata: () => showPosition(audio),
      seeked: () => showPosition(audio),
    }
    for (const [name, listener] of Object.entries(listeners)) audio.addEventListener(name, listener)

    audio.preload = 'auto'
    audio.src = Asset.fromModule(track.url).uri
    showControls(track, events.onRemote)

    let released = false
    const output: TrackOutput = {
      play() {
        // a pause that interrupts the start rejects (AbortError) and is no failure; a refused
        // play or a source that cannot play is
        audio.play()?.catch((error: unknown) => {
          if ((error as { name?: string } | null)?.name !== 'AbortError') events.onFailed?.()
        })
      },
      pause: () => audio.pause(),
      seekTo(position) {
        audio.currentTime = position
      },
      position: () => audio.currentTime,
      duration: () => audio.duration,
      setVolume(volume) {
        audio.volume = volume
      },
      hasFailed: () => audio.error !== null,
      release() {
        if (released) return
        released = true
        for (const [name, listener] of Object.entries(listeners)) {
          audio.removeEventListener(name, listener)
        }
        audio.pause()
        // dropping the source frees the decoder without raising an error event
        audio.removeAttribute('src')
        audio.load()
        hideControls()
      },
    }
    return output
  },
}

/** The process's one background media player. */
export const mediaPlayer: MediaPlayerApi = createMediaPlayer(webDevice)
