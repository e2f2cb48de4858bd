import { Image } from 'react-native'
import { AudioManager, PlaybackNotificationManager } from 'react-native-audio-api'

import { afterHandover } from './mediaFocus'
import type { SessionControlsApi } from './sessionControls.types'
import { IS_ANDROID } from '../env'

export type { SessionControls, SessionHandlers, SessionInfo } from './sessionControls.types'

const seconds = (ms: number) => ms / 1000

/**
 * The picture's resolved asset URI as the library reads it. Android takes a `{ uri }` for a local
 * picture (a release build's drawable resource, or a file), and a bare string as a web address;
 * iOS takes a string, read from the web, as a bundle resource or as a plain file path, never a
 * `file://` URI. A development build serves its pictures over http, which both read as such.
 */
export function artworkFor(
  uri: string | undefined,
  android: boolean = IS_ANDROID,
): string | { uri: string } | undefined {
  if (!uri) return undefined
  if (android) return /^https?:/.test(uri) ? uri : { uri }
  if (!uri.startsWith('file://')) return uri
  const path = uri.slice('file://'.length)
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/**
 * Runs the library's requests one after another, so that a hide never overtakes a show, and all
 * after the player before the session has cleared its own controls.
 */
function createQueue() {
  let queue: Promise<unknown> = afterHandover()
  return (request: () => Promise<unknown>) => {
    queue = queue.then(request).catch(() => {})
  }
}

export const showSessionControls: SessionControlsApi['showSessionControls'] = (info, handlers) => {
  const enqueue = createQueue()
  const events = [
    ['playbackNotificationPlay', handlers.play],
    ['playbackNotificationPause', handlers.pause],
    ['playbackNotificationStop', handlers.stop],
    // Android: swiping the notification away ends the session; its broadcast is the one the
    // library hears on every version, where the buttons' media-button intents go unheard on 12
    // and older
    ['playbackNotificationDismissed', handlers.stop],
  ] as const
  const subscriptions = events.flatMap(([event, handler]) => {
    try {
      return [PlaybackNotificationManager.addEventListener(event, () => handler())]
    } catch {
      return []
    }
  })
  let artwork: string | { uri: string } | undefined
  try {
    const source = Array.isArray(info.artwork) ? info.artwork[0] : info.artwork
    artwork = artworkFor(source ? Image.resolveAssetSource(source)?.uri : undefined)
  } catch {
    artwork = undefined
  }
  const show = (elapsed: number, playing: boolean) =>
    enqueue(() =>
      PlaybackNotificationManager.show({
        title: info.title,
        artist: info.artist,
        artwork,
        ...(info.duration === null ? {} : { duration: seconds(info.duration) }),
        elapsedTime: seconds(elapsed),
        speed: playing ? 1 : 0,
        state: playing ? 'playing' : 'paused',
      }),
    )
  // the breathing has not begun: the time stands at 0 until the first breath
  show(0, false)
  for (const control of ['play', 'pause', 'stop'] as const) {
    enqueue(() => PlaybackNotificationManager.enableControl(control, true))
  }
  for (const control of [
    'nextTrack',
    'previousTrack',
    'skipForward',
    'skipBackward',
    'seekTo',
  ] as const) {
    enqueue(() => PlaybackNotificationManager.enableControl(control, false))
  }
  let hidden = false
  return {
    setState(elapsed, playing) {
      if (!hidden) show(elapsed, playing)
    },
    hide() {
      if (hidden) return
      hidden = true
      subscriptions.forEach((subscription) => subscription.remove())
      enqueue(() => PlaybackNotificationManager.hide())
    },
  }
}

export const onAudioInterruption: SessionControlsApi['onAudioInterruption'] = (handler) => {
  const stops: (() => void)[] = []
  try {
    // Android: asks for audio focus, so that a call or another player's taking it is heard;
    // it lets other apps' audio duck under the cues, as the cues' audio mode does
    AudioManager.observeAudioInterruptions('gainTransientMayDuck')
    stops.push(() => AudioManager.observeAudioInterruptions(false))
    const interruption = AudioManager.addSystemEventListener('interruption', (event) => {
      // the end of an interruption resumes nothing: the user does
      if (event.type === 'began') handler()
    })
    // iOS only: Android reports no unplugging through this library
    const route = AudioManager.addSystemEventListener('routeChange', (event) => {
      if (event.reason === 'OldDeviceUnavailable') handler()
    })
    stops.push(
      () => interruption?.remove(),
      () => route?.remove(),
    )
  } catch {
    // no interruptions heard: the session goes on as the system lets it
  }
  return () =>
    stops.splice(0).forEach((stop) => {
      try {
        stop()
      } catch {
        // already gone
      }
    })
}
