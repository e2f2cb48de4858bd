import { Asset } from 'expo-asset'

import { createPendingLoad, createSoundHandle } from './soundPlayer.shared'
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
// A page's sound always mixes with the rest of the system's; there is no session to take.
export const setAudioCategory: SoundPlayerApi['setAudioCategory'] = () => Promise.resolve(true)
export const releaseAudioSession: SoundPlayerApi['releaseAudioSession'] = () =>
  Promise.resolve(true)

function sourceUri(source: SoundSource | string | { uri?: string }): string {
  if (typeof source === 'string') return source
  if (typeof source === 'object' && source && typeof source.uri === 'string') return source.uri
  return Asset.fromModule(source as SoundSource).uri
}

function createHandle(audio: HTMLAudioElement, detach: () => void): SoundHandle {
  const onEnded = () => {
    if (!audio.loop) settle(true)
  }
  const onError = () => settle(false)
  const { handle, settle } = createSoundHandle({
    play: (fromStart) => {
      if (fromStart) audio.currentTime = 0
      // older engines return nothing; newer ones a promise that may reject
      return audio.play()
    },
    pause: () => audio.pause(),
    rewind: () => {
      audio.pause()
      audio.currentTime = 0
    },
    setVolume: (volume) => (audio.volume = volume),
    setLooping: (loop) => (audio.loop = loop),
    remove: () => {
      audio.pause()
      audio.removeEventListener('ended', onEnded)
      audio.removeEventListener('error', onError)
      detach()
      // dropping the source frees the decoder without raising an error event
      audio.removeAttribute('src')
      audio.load()
    },
  })
  audio.addEventListener('ended', onEnded)
  audio.addEventListener('error', onError)
  return handle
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
    const onReady = () => load.succeed()
    const onLoadError = () => load.fail(new Error(`sound failed to load: ${uri}`))
    const handle = createHandle(audio, () => {
      audio.removeEventListener('canplaythrough', onReady)
      audio.removeEventListener('error', onLoadError)
    })
    const load = createPendingLoad(handle, resolve, reject, SOUND_LOAD_TIMEOUT)
    audio.addEventListener('canplaythrough', onReady)
    audio.addEventListener('error', onLoadError)
    try {
      audio.preload = 'auto'
      audio.src = uri
      audio.load()
    } catch {
      onLoadError()
    }
  })
