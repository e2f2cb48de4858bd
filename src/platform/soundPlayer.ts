/*
 * Loads sounds with expo-audio and wraps each player in a handle whose plays resolve true when
 * they end or are cut short by a command, and false when they fail. loadSound creates the player,
 * waits until it reports itself loaded, then hands over the handle. The same status listener goes
 * on feeding onStatus, which settles the current play. A handle has at most one play waiting, kept
 * in settle, and ignores playback commands once released.
 */
import {
  type AudioPlayer,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio'

import {
  SOUND_LOAD_TIMEOUT,
  type SoundHandle,
  type SoundPlayerApi,
  type SoundSource,
} from './soundPlayer.types'

export type { AudioCategory, SoundHandle, SoundSource } from './soundPlayer.types'
export { SOUND_LOAD_TIMEOUT } from './soundPlayer.types'

export const setAudioCategory: SoundPlayerApi['setAudioCategory'] = () => {
  // "Playback": heard with the ringer off, other apps' audio paused, and (for the relax
  // track) kept going in the background.
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch(() => {})
}

function createHandle(player: AudioPlayer, onRelease: () => void) {
  let released = false
  let settle: ((ok: boolean) => void) | undefined

  // Clears settle before calling it, so a play settles once and a finish with no play waiting does
  // nothing.
  const finish = (ok: boolean) => {
    const done = settle
    settle = undefined
    done?.(ok)
  }

  const attempt = (action: () => void) => {
    if (released) return
    try {
      action()
    } catch {
      // a player the system has already torn down
    }
  }

  const start = (fromStart: boolean) =>
    new Promise<boolean>((resolve) => {
      if (released) return resolve(false)
      // Resolves a play still waiting with true; overwriting settle alone would leave its promise
      // pending forever.
      finish(true)
      settle = resolve
      try {
        if (fromStart) player.seekTo(0).catch(() => {})
        player.play()
      } catch {
        finish(false)
      }
    })

  const handle: SoundHandle = {
    play: () => start(false),
    playFromStart: () => start(true),
    pause: () => {
      attempt(() => player.pause())
      finish(true)
    },
    stop: () => {
      attempt(() => {
        player.pause()
        player.seekTo(0).catch(() => {})
      })
      finish(true)
    },
    setVolume: (volume) => attempt(() => (player.volume = Math.min(1, Math.max(0, volume)))),
    setLooping: (loop) => attempt(() => (player.loop = loop)),
    release: () => {
      if (!released) onRelease()
      attempt(() => player.remove())
      // Set only after remove(), which attempt would otherwise skip.
      released = true
      finish(true)
    },
  }

  const onStatus = (status: AudioStatus) => {
    // A looping sound's play stays pending until an error, a command or another play settles it.
    if (status.error) finish(false)
    else if (status.didJustFinish && !status.loop) finish(true)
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
    let pending = true
    let subscription: { remove: () => void } | undefined
    let timeout: ReturnType<typeof setTimeout> | undefined
    const { handle, onStatus } = createHandle(player, () => subscription?.remove())

    const fail = (reason: unknown) => {
      // The first of loaded, error and timeout wins; pending turns the later ones away.
      if (!pending) return
      pending = false
      clearTimeout(timeout)
      handle.release()
      reject(reason)
    }
    const succeed = () => {
      if (!pending) return
      pending = false
      clearTimeout(timeout)
      resolve(handle)
    }

    timeout = setTimeout(() => fail(new Error('sound load timed out')), SOUND_LOAD_TIMEOUT)
    try {
      subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (pending) {
          if (status.isLoaded) succeed()
          else if (status.error) fail(new Error(status.error))
        }
        onStatus(status)
      })
      // Covers a player that was already loaded before the listener was attached.
      if (player.isLoaded) succeed()
    } catch (error) {
      fail(error)
    }
  })
