import { type ComponentProps, useEffect, useState } from 'react'

import { nextTask } from '@/platform/web/tasks.web'

import { lazyModule } from './lazyModule'

// The session is fetched as soon as the home screen shows, in a bundle of its own: home paints
// without it, and it has come long before a finger reaches the start button.
const session = lazyModule(() => import('@/session'))

/** Settles once the session has come (or could not), its work in tasks after home's own. */
export async function preloadSession(): Promise<void> {
  // what the session shares with the sub-screens runs first, each part in a task of its own:
  // the scroll and list views that Animated brings, Animated, then the shared controls
  const parts = [
    () => import('react-native-web/dist/exports/ScrollView'),
    () => import('react-native-web/dist/exports/FlatList'),
    () => import('@/ui/animate'),
    () => import('@/ui'),
    session.load,
  ]
  for (const part of parts) {
    await nextTask()
    await part().catch(() => {})
  }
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
