import { useRef } from 'react'
import type { ImageSourcePropType } from 'react-native'

import { claimMediaFocus } from '@/platform/audio/mediaFocus'
import {
  onAudioInterruption,
  type SessionControls,
  showSessionControls,
} from '@/platform/audio/sessionControls'
import { onLeaveForeground } from '@/platform/device/appActivity'
import { IS_ANDROID, IS_IOS } from '@/platform/env'
import type { GuideMode } from '@/state/state'
import { useOnMount } from '@/ui/useOnMount'

import type { PauseClock } from './pauseClock'

export type SessionPlatform = 'android' | 'ios' | 'web'

const PLATFORM: SessionPlatform = IS_ANDROID ? 'android' : IS_IOS ? 'ios' : 'web'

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

type SessionInBackground = {
  title: string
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
 * pauses it until the user resumes. Returns what the session tells it: the first breath, the end.
 */
export function useSessionInBackground({
  title,
  artwork,
  limit,
  guide,
  vibration,
  clock,
  pause,
  resume,
  stop,
}: SessionInBackground) {
  const controls = useRef<SessionControls | null>(null)

  useOnMount(() => {
    const keepsRunning = keepsRunningInBackground(guide, vibration)
    // shown as the session starts, while the app is in front: Android starts its service only then
    const shown = keepsRunning
      ? showSessionControls(
          { title, artwork, duration: limit > 0 ? limit : null },
          { play: resume, pause, stop },
        )
      : null
    controls.current = shown
    const stopForeground = onLeaveForeground(() => {
      if (!keepsRunning) pause()
    })
    const stopInterruptions = onAudioInterruption(pause)
    // another player that starts takes the lock screen: the session pauses for it
    const releaseFocus = claimMediaFocus(pause)
    const unsubscribe = clock.subscribe((paused) => shown?.setState(clock.breathingTime(), !paused))
    return () => {
      unsubscribe()
      releaseFocus()
      stopInterruptions()
      stopForeground()
      shown?.hide()
    }
  })

  return {
    /** The first breath: the time on the lock screen starts to run. */
    started: () => controls.current?.setState(clock.breathingTime(), true),
    /** The session is complete: its controls go, and with them Android's service. */
    ended: () => controls.current?.hide(),
  }
}
