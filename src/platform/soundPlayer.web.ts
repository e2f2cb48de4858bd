/*
 * Plays each sound through its own HTMLAudioElement, behind a handle whose plays resolve true when
 * they end or are cut short by a command, and false on failure. loadSound turns the source into a
 * URI, builds the handle and attaches the load listeners before setting src. The load settles on
 * canplaythrough, error or timeout, whichever comes first. From then on the element's ended and
 * error events settle the play held in settle.
 */
import { Asset } from 'expo-asset'

import {
  SOUND_LOAD_TIMEOUT,
  type SoundHandle,
  type SoundPlayerApi,
  type SoundSource,
} from './soundPlayer.types'

export type { AudioCategory, SoundHandle, SoundSource } from './soundPlayer.types'
export { SOUND_LOAD_TIMEOUT } from './soundPlayer.types'

// Written on the media element itself: its play() returns a promise that rejects whenever the
// browser refuses or a pause interrupts it, and every such promise is caught here.

// The browser has no audio session to configure.
export const setAudioCategory: SoundPlayerApi['setAudioCategory'] = () => {}

/**
 * A string, or an object with a string uri, is used as it stands; any other source is resolved as
 * a bundled module.
 */
function sourceUri(source: SoundSource | string | { uri?: string }): string {
  if (typeof source === 'string') return source
  if (typeof source === 'object' && source && typeof source.uri === 'string') return source.uri
  return Asset.fromModule(source as SoundSource).uri
}

function createHandle(audio: HTMLAudioElement, detach: () => void): SoundHandle {
  let released = false
  let settle: ((ok: boolean) => void) | undefined

  const finish = (ok: boolean) => {
    const done = settle
    settle = undefined
    done?.(ok)
  }
  const onEnded = () => {
    if (!audio.loop) finish(true)
  }
  const onError = () => finish(false)
  audio.addEventListener('ended', onEnded)
  audio.addEventListener('error', onError)

  const attempt = (action: () => void) => {
    if (released) return
    try {
      action()
    } catch {
      // a media element in a state that refuses the request
    }
  }

  const start = (fromStart: boolean) =>
    new Promise<boolean>((resolve) => {
      if (released) return resolve(false)
      // Playing again before the sound ends resolves the earlier promise with true, so its caller
      // is not left waiting.
      finish(true)
      settle = resolve
      try {
        if (fromStart) audio.currentTime = 0
        const playing = audio.play()
        // Older engines return nothing; newer ones a promise that may reject.
        if (playing && typeof playing.then === 'function') {
          playing.then(undefined, () => {
            // The rejection arrives later, perhaps after another play has begun: if play A is
            // paused and B started, settle holds B's resolve, and A's rejection must not report B
            // as failed.
            if (settle === resolve) finish(false)
          })
        }
      } catch {
        finish(false)
      }
    })

  return {
    play: () => start(false),
    playFromStart: () => start(true),
    pause: () => {
      attempt(() => audio.pause())
      finish(true)
    },
    stop: () => {
      attempt(() => {
        audio.pause()
        audio.currentTime = 0
      })
      finish(true)
    },
    // Clamped because the element throws outside 0 to 1: 1.4 becomes 1 and -0.2 becomes 0.
    setVolume: (volume) => attempt(() => (audio.volume = Math.min(1, Math.max(0, volume)))),
    setLooping: (loop) => attempt(() => (audio.loop = loop)),
    release: () => {
      if (released) return
      attempt(() => {
        audio.pause()
        audio.removeEventListener('ended', onEnded)
        audio.removeEventListener('error', onError)
        detach()
        // dropping the source frees the decoder without raising an error event
        audio.removeAttribute('src')
        audio.load()
      })
      // Set after the cleanup, which attempt would otherwise skip.
      released = true
      finish(true)
    },
  }
}

export const loadSound: SoundPlayerApi['loadSound'] = (source) =>
  new Promise<SoundHandle>((resolve, reject) => {
    let audio: HTMLAudioElement
    let uri: string
    try {
      uri = sourceUri(source)
      audio = new Audio()
    } catch (error) {
      reject(error)
      return
    }
    let pending = true
    let timeout: ReturnType<typeof setTimeout> | undefined
    const onReady = () => {
      if (!pending) return
      pending = false
      clearTimeout(timeout)
      resolve(handle)
    }
    const onLoadError = () => {
      if (!pending) return
      pending = false
      clearTimeout(timeout)
      handle.release()
      reject(new Error(`sound failed to load: ${uri}`))
    }
    // Runs on release; until then the load listeners stay attached, and pending makes them do
    // nothing once the load has settled.
    const detach = () => {
      audio.removeEventListener('canplaythrough', onReady)
      audio.removeEventListener('error', onLoadError)
    }
    const handle = createHandle(audio, detach)
    audio.addEventListener('canplaythrough', onReady)
    audio.addEventListener('error', onLoadError)
    // A timeout ends like a load error: the handle is released and the promise rejects with the
    // same message.
    timeout = setTimeout(onLoadError, SOUND_LOAD_TIMEOUT)
    try {
      audio.preload = 'auto'
      audio.src = uri
      audio.load()
    } catch {
      onLoadError()
    }
  })
