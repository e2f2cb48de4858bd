import { type ComponentProps, useEffect, useState } from 'react'

import { getColorScheme } from '@/platform/device/colorScheme'
import { readStoredNow } from '@/platform/storage/syncRead'
import { restoreSettingsNow } from '@/state/persistence'

import { lazyModule } from './lazyModule'

// The session is fetched as soon as the home screen shows, in a bundle of its own: home paints
// without it, and it has come long before a finger reaches the start button.
const session = lazyModule(() => import('@/session'))

export function preloadSession(): void {
  session.load().then(
    (arrived) => {
      // the settings as stored: each change is written as it is made
      const settings = restoreSettingsNow(readStoredNow, getColorScheme)
      if (!settings) return
      arrived.prepareSessionAhead({
        guide: settings.guidedBreathingMode,
        guideVolume: settings.guideVolume,
      })
    },
    () => {},
  )
}

/** A session runs only once its bundle has come: before, there is none to stop. */
export function stopActiveSession(): void {
  session.loaded()?.stopActiveSession()
}

type SessionProps = ComponentProps<Awaited<ReturnType<typeof session.load>>['SessionView']>

/** The session, or nothing for the moment it takes to arrive when pressed before it came. */
export function SessionScreen(props: SessionProps) {
  const [SessionView, setSessionView] = useState(() => session.loaded()?.SessionView)
  useEffect(() => {
    if (SessionView) return
    let mounted = true
    session.load().then(
      (arrived) => {
        if (mounted) setSessionView(() => arrived.SessionView)
      },
      () => {},
    )
    return () => {
      mounted = false
    }
  }, [SessionView])
  return SessionView ? <SessionView {...props} /> : null
}
