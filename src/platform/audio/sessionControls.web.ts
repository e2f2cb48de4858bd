/*
 * Publishes a session's title, artist, artwork, playing state and progress to the browser's Media
 * Session, and routes its play, pause and stop to the caller's handlers. Each request to the
 * session goes through attempt separately, so a browser lacking one part still gets the others.
 * The returned setState and hide share one flag, and once hidden neither touches the session
 * again.
 */
import { Asset } from 'expo-asset'
import type { ImageSourcePropType } from 'react-native'

import { attempt, mediaSession } from './mediaSession.web'
import type { SessionControlsApi } from './sessionControls.types'

export type { SessionControls, SessionHandlers, SessionInfo } from './sessionControls.types'

// The browser's media keys, a headset's button and Android Chrome's media notification reach
// the session through the Media Session API.

type SessionAction = 'play' | 'pause' | 'stop'

function artworkOf(source: ImageSourcePropType | undefined): MediaImage[] {
  try {
    // A numeric source is a bundled module, which Asset resolves to a URI.
    if (typeof source === 'number') return [{ src: Asset.fromModule(source).uri }]
    const uri = Array.isArray(source)
      ? source[0]?.uri
      : (source as { uri?: string } | undefined)?.uri
    return uri ? [{ src: uri }] : []
  } catch {
    return []
  }
}

export const showSessionControls: SessionControlsApi['showSessionControls'] = (info, handlers) => {
  const session = mediaSession()
  if (!session) return { setState: () => {}, hide: () => {} }
  attempt(() => {
    session.metadata = new MediaMetadata({
      title: info.title,
      artist: info.artist,
      artwork: artworkOf(info.artwork),
    })
  })
  const actions: Record<SessionAction, () => void> = handlers
  for (const action of Object.keys(actions) as SessionAction[]) {
    attempt(() => session.setActionHandler(action, () => actions[action]()))
  }
  // relax mode's jumps mean nothing in a session
  for (const action of ['seekforward', 'seekbackward'] as const) {
    attempt(() => session.setActionHandler(action, null))
  }
  // The page has one Media Session, which the relax track also uses, so a late setState must not
  // write over it after hide.
  let hidden = false
  const setState = (elapsed: number, playing: boolean) => {
    if (hidden) return
    attempt(() => (session.playbackState = playing ? 'playing' : 'paused'))
    if (info.duration === null) return
    const duration = info.duration / 1000
    // setPositionState throws when the position exceeds the duration, hence the clamp: 301000 ms
    // elapsed of a planned 300000 gives position 300 of 300.
    attempt(() =>
      session.setPositionState({
        duration,
        playbackRate: 1,
        position: Math.min(Math.max(elapsed / 1000, 0), duration),
      }),
    )
  }
  setState(0, false)
  return {
    setState,
    hide() {
      if (hidden) return
      hidden = true
      attempt(() => (session.metadata = null))
      attempt(() => (session.playbackState = 'none'))
      for (const action of Object.keys(actions) as SessionAction[]) {
        attempt(() => session.setActionHandler(action, null))
      }
    },
  }
}

// the page has no audio focus to lose; a hidden tab keeps running
export const onAudioInterruption: SessionControlsApi['onAudioInterruption'] = () => () => {}
