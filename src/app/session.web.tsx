import { useState } from 'react'

import { useOnMount } from '@/ui/useOnMount'

import { lazyModule } from './lazyModule'

// The session is fetched as soon as the home screen shows, in a bundle of its own: home paints
// without it, and it has come long before a finger reaches the start button.
const session = lazyModule(() => import('@/session'))

export function preloadSession(): void {
  session.load().catch(() => {})
}

/** The session, or nothing for the moment it takes to arrive when pressed before it came. */
export function SessionScreen(props: { onClose?: () => void }) {
  const [SessionView, setSessionView] = useState(() => session.loaded()?.SessionView)
  useOnMount(() => {
    if (SessionView) return
    session.load().then(
      (arrived) => setSessionView(() => arrived.SessionView),
      () => {},
    )
  })
  return SessionView ? <SessionView {...props} /> : null
}

/** Stops the running session; none runs before its bundle has come. */
export function stopActiveSession(): void {
  session.loaded()?.stopActiveSession()
}
