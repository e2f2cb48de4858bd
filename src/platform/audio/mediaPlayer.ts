import { createAudioPlayer } from 'expo-audio'

import { createMediaPlayer, type MediaDevice, type TrackOutput } from './mediaPlayer.shared'
import type { MediaPlayerApi } from './mediaPlayer.types'
import { releaseAudioSession, setAudioCategory } from './soundPlayer'

export type { MediaPlayerEvent, MediaTrack, PlaybackState, RemoteEvent } from './mediaPlayer.types'

// expo-audio answers the lock screen, the notification and a headset's buttons on the player
// itself (play, pause, jumps of 10 s); the app hears of a play or pause through the player's
// status, which the shared player turns into the matching remote command.

const nativeDevice: MediaDevice = {
  // the same session as the loops': background playback, and the controls to ourselves
  async prepare() {
    if (!(await setAudioCategory('relax'))) throw new Error('the audio session was refused')
  },
  release: releaseAudioSession,
  open(track, events) {
    const player = createAudioPlayer(track.url, { updateInterval: 500 })
    let error = false
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) error = true
      if (status.didJustFinish) events.onEnded()
      else if (!status.isBuffering) events.onPlayingChange(status.playing)
    })
    player.setActiveForLockScreen(
      true,
      { title: track.title, albumTitle: track.album, artist: track.artist },
      { showSeekForward: true, showSeekBackward: true },
    )

    let released = false
    const output: TrackOutput = {
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (position) => player.seekTo(position),
      position: () => player.currentTime,
      duration: () => player.duration,
      setVolume(volume) {
        player.volume = volume
      },
      hasFailed: () => error,
      release() {
        if (released) return
        released = true
        subscription.remove()
        try {
          player.clearLockScreenControls()
        } finally {
          player.remove()
        }
      },
    }
    return output
  },
}

/** The process's one background media player. */
export const mediaPlayer: MediaPlayerApi = createMediaPlayer(nativeDevice)
