import type { ImageSourcePropType } from 'react-native'

/** What the lock screen, the media notification and the browser's media controls show. */
export type SessionInfo = {
  /** The technique's name. */
  title: string
  /** The line under the title: the app's name. */
  artist: string
  artwork?: ImageSourcePropType
  /** The planned breathing time in ms; null for a session without a timer. */
  duration: number | null
}

export type SessionHandlers = { play: () => void; pause: () => void; stop: () => void }

export type SessionControls = {
  /** Breathing time so far in ms, and whether it runs; the system moves the time on itself. */
  setState: (elapsed: number, playing: boolean) => void
  /** Takes the controls away; on Android the session's foreground service ends with them. */
  hide: () => void
}

export type SessionControlsApi = {
  /**
   * Shows the session on the lock screen and in the system's media controls, whose play, pause
   * and stop reach `handlers`. On Android this starts the session's foreground service, which the
   * system allows only while the app is in front: call it as the session starts. Never throws.
   */
  showSessionControls: (info: SessionInfo, handlers: SessionHandlers) => SessionControls
  /**
   * Calls `handler` when the session's sound is taken from it: a call, an alarm, Siri, another
   * app taking audio focus, headphones unplugged or Bluetooth gone (iOS). Returns the stop.
   */
  onAudioInterruption: (handler: () => void) => () => void
}
