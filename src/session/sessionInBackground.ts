import type { ImageSourcePropType } from 'react-native'

import { claimMediaFocus } from '@/platform/audio/mediaFocus'
import { onAudioInterruption, showSessionControls } from '@/platform/audio/sessionControls'
import { byPlatform } from '@/platform/byPlatform'
import { onLeaveForeground } from '@/platform/device/appActivity'
import type { GuideMode } from '@/state/state'

import type { PauseClock } from './pauseClock'

export type SessionPlatform = 'android' | 'ios' | 'web'

const PLATFORM = byPlatform<SessionPlatform>({ android: 'android', ios: 'ios', web: 'web' })

/**
 * Whether a session goes on once the app leaves the foreground: while the user can follow it
 * without the screen, by a voice or bell, or by vibration on Android (iOS allows no haptics in
 * the background). A browser tab that is hidden keeps running.
 */
export function keepsRunningInBackground(
  guide: GuideMode,
  vibration: boolean,
  platform: SessionPlatform = PLATFORM,
): boolean {
  if (platform === 'web') return true
  return guide !== 'none' || (vibration && platform === 'android')
}

/**
 * Whether the session is woken by its audio thread: a phone's session that goes on with the
 * screen off, where the JS timers stop (Android) or the app is suspended once no audio plays
 * (iOS). Without a guide its audio clock renders silence. A browser's timers go on in a hidden tab.
 */
export function wakesFromAudio(
  guide: GuideMode,
  vibration: boolean,
  platform: SessionPlatform = PLATFORM,
): boolean {
  return platform !== 'web' && keepsRunningInBackground(guide, vibration, platform)
}

type SessionInBackground = {
  title: string
  artist: string
  artwork?: ImageSourcePropType
  /** The session's timer in ms; 0 for none. */
  limit: number
  guide: GuideMode
  vibration: boolean
  clock: PauseClock
  pause: () => void
  resume: () => void
  stop: () => void
}

/**
 * The session beyond its screen: the lock screen's and the system's media controls, leaving the
 * foreground, and whatever takes the sound away (a call, an alarm, unplugged headphones), which
 * pauses it until the user resumes. Gives back what the session tells it: the first breath, the
 * end, and the close.
 */
export function watchSessionInBackground({
  title,
  artist,
  artwork,
  limit,
  guide,
  vibration,
  clock,
  pause,
  resume,
  stop,
}: SessionInBackground) {
  const keepsRunning = keepsRunningInBackground(guide, vibration)
  // another player that starts takes the lock screen: the session pauses for it. Claimed first,
  // so that the controls wait for the player before to clear its own
  const releaseFocus = claimMediaFocus(pause)
  // shown as the session starts, while the app is in front: Android starts its service only then
  const controls = keepsRunning
    ? showSessionControls(
        { title, artist, artwork, duration: limit > 0 ? limit : null },
        { play: resume, pause, stop },
      )
    : null
  const stopForeground = onLeaveForeground(() => {
    if (!keepsRunning) pause()
  })
  const stopInterruptions = onAudioInterruption(pause)
  const unsubscribe = clock.subscribe((paused, at) =>
    controls?.setState(clock.breathingTime(at), !paused),
  )
  let hidden = false
  const hide = () => {
    if (hidden) return
    hidden = true
    controls?.hide()
  }
  return {
    /** The first breath: the time on the lock screen starts to run. */
    started: (at: number) => controls?.setState(clock.breathingTime(at), true),
    /** The session is over: its controls go, and with them Android's service. */
    ended: hide,
    /** Nothing of the session is heard of again. */
    dispose() {
      unsubscribe()
      releaseFocus()
      stopInterruptions()
      stopForeground()
      hide()
    },
  }
}
