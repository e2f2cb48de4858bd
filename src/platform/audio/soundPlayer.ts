/*
 * Plays sounds on the phone through expo-audio and sets how they share the audio session. A load
 * creates a player, wraps it in the shared handle and listens to its status updates; that one
 * listener first settles the load and afterwards the plays. Releasing the handle, which a failed
 * or timed-out load also does, drops the listener and removes the player.
 */
import {
  type AudioPlayer,
  type AudioStatus,
  type AudioMode,
  createAudioPlayer,
  setAudioModeAsync,
  setIsAudioActiveAsync,
} from 'expo-audio'

import { createPendingLoad, createSoundHandle } from './soundPlayer.shared'
import {
  type AudioCategory,
  SOUND_LOAD_TIMEOUT,
  type SoundHandle,
  type SoundPlayerApi,
  type SoundSource,
} from './soundPlayer.types'

export type { AudioCategory, SoundHandle, SoundSource } from './soundPlayer.types'
export { SOUND_LOAD_TIMEOUT } from './soundPlayer.types'

// Both are heard with the ringer off and never record.
const AUDIO_MODES: Record<AudioCategory, Partial<AudioMode>> = {
  cues: {
    playsInSilentMode: true,
    // a session goes on with the screen off while it can be followed
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  },
  relax: {
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  },
}

export const setAudioCategory: SoundPlayerApi['setAudioCategory'] = async (category) => {
  try {
    // The mode goes first: if it is refused, the session is not activated and the result is false.
    await setAudioModeAsync(AUDIO_MODES[category])
    // a session handed back at the end of the last use is taken again
    await setIsAudioActiveAsync(true)
    return true
  } catch {
    return false
  }
}

export const releaseAudioSession: SoundPlayerApi['releaseAudioSession'] = async () => {
  try {
    await setIsAudioActiveAsync(false)
    return true
  } catch {
    return false
  }
}

function createHandle(player: AudioPlayer, detach: () => void) {
  const { handle, settle } = createSoundHandle({
    play: (fromStart) => {
      // The seek is not awaited, so play is requested at once; its rejection is swallowed here, as
      // nobody else holds that promise.
      if (fromStart) player.seekTo(0).catch(() => {})
      player.play()
    },
    pause: () => player.pause(),
    rewind: () => {
      player.pause()
      player.seekTo(0).catch(() => {})
    },
    setVolume: (volume) => (player.volume = volume),
    setLooping: (loop) => (player.loop = loop),
    remove: () => {
      detach()
      player.remove()
    },
  })

  // An error outranks a finish in the same status. A looping sound that reaches its end goes on,
  // so its play stays pending until it is interrupted or fails.
  const onStatus = (status: AudioStatus) => {
    if (status.error) settle(false)
    else if (status.didJustFinish && !status.loop) settle(true)
  }

  return { handle, onStatus }
}

export const loadSound: SoundPlayerApi['loadSound'] = (source: SoundSource) =>
  new Promise<SoundHandle>((resolve, reject) => {
    let player: AudioPlayer
    try {
      player = createAudioPlayer(source)
    } catch (error) {
      reject(error)
      return
    }
    // Assigned only after the handle exists, so `detach` reads it late and copes with a load that
    // fails before the listener is attached.
    let subscription: { remove: () => void } | undefined
    const { handle, onStatus } = createHandle(player, () => subscription?.remove())
    const load = createPendingLoad(handle, resolve, reject, SOUND_LOAD_TIMEOUT)
    try {
      subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (load.isPending()) {
          if (status.isLoaded) load.succeed()
          else if (status.error) load.fail(new Error(status.error))
        }
        // Harmless during the load: the handle has not been handed out, so no play is pending to
        // settle.
        onStatus(status)
      })
      // A player that is already loaded need not send another status; without this check such a
      // load could run into the timeout.
      if (player.isLoaded) load.succeed()
    } catch (error) {
      load.fail(error)
    }
  })
