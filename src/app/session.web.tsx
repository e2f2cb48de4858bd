import { type ComponentProps, startTransition, useLayoutEffect, useState } from 'react'

import { getColorScheme } from '@/platform/device/colorScheme'
import { readStoredNow } from '@/platform/storage/syncRead'
import { nextTask } from '@/platform/web/tasks.web'
import { restoreSettingsNow } from '@/state/persistence'
import { useSettings } from '@/state/store'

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
  ]
  for (const part of parts) {
    await nextTask()
    await part().catch(() => {})
  }
  await nextTask()
  const arrived = await session.load().catch(() => null)
  if (!arrived) return
  // the settings as stored: each change is written as it is made
  const settings = restoreSettingsNow(readStoredNow, getColorScheme)
  if (!settings) return
  arrived.prepareSessionAhead({
    guide: settings.guidedBreathingMode,
    guideVolume: settings.guideVolume,
  })
}

/** A session runs only once its bundle has come: before, there is none to stop. */
export function stopActiveSession(): void {
  session.loaded()?.stopActiveSession()
}

type SessionProps = ComponentProps<Awaited<ReturnType<typeof session.load>>['SessionView']>
type View = Awaited<ReturnType<typeof session.load>>['SessionView']

/**
 * The session, drawn a task after the press that opens it, so that the press's own task stays
 * short and the flip starts at once; nothing until then, nor while its bundle is on its way.
 * Its countdown counts from the press when the bundle was there for it, from its arrival if not.
 */
export function SessionScreen(props: SessionProps) {
  const { guidedBreathingMode, guideVolume } = useSettings('guidedBreathingMode', 'guideVolume')
  const [SessionView, setSessionView] = useState<View>()
  // read in the press's task, on the session's clock: the page's monotonic time
  const [askedAt] = useState(() => (session.loaded() ? performance.now() : undefined))
  // mount-only: in the press's task, which alone may start the page's audio
  useLayoutEffect(() => {
    session.loaded()?.startSessionAudio({ guide: guidedBreathingMode, guideVolume })
    let mounted = true
    session
      .load()
      .then(async (arrived) => {
        await nextTask()
        // drawn in slices, between the flip's frames
        if (mounted) startTransition(() => setSessionView(() => arrived.SessionView))
      })
      .catch(() => {})
    return () => {
      mounted = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the settings of the press alone
  }, [])
  return SessionView ? <SessionView askedAt={askedAt} {...props} /> : null
}
