import { useDeferredValue, useEffect } from 'react'
import { View } from 'react-native'

import { subscribeColorScheme } from '@/platform/device/colorScheme'
import { hideSplashScreen } from '@/platform/device/splashScreen'
import * as scheduler from '@/platform/notifications/notifications'
import { subscribeStoredChanges } from '@/platform/storage/storageEvents'
import { checkPermission } from '@/reminders/reminderPermission'
import { rebuildReminders } from '@/reminders/reminderRules'
import { useHistoryStore } from '@/state/historyStore'
import { useOperations, useSettings } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import { AppRouter } from './AppRouter'

export function StartupGate() {
  const operations = useOperations()
  const history = useHistoryStore()
  const { initialize, setSystemColorScheme, followStoredSetting } = operations
  const { ready, allowNotification, notificationDays, reminderTime } = useSettings(
    'ready',
    'allowNotification',
    'notificationDays',
    'reminderTime',
  )

  // mount-only: the stored settings are read once a start.
  useOnMount(() => {
    initialize().catch(() => {})
  })
  useEffect(() => subscribeColorScheme(setSystemColorScheme), [setSystemColorScheme])
  // another tab's changes show here too, so that no tab writes from a stale view
  useEffect(() => subscribeStoredChanges(followStoredSetting), [followStoredSetting])

  // The home screen is drawn as a transition: React draws it in short slices, so that a slow
  // phone's page keeps answering meanwhile; the splash lifts once it is there.
  const shown = useDeferredValue(ready)

  useOnUpdate((wasShown) => {
    if (wasShown || !shown) return
    hideSplashScreen()
    // a session that a reload, a closed tab or a killed app ended is recorded now
    void history.recover()
    // a permission withdrawn while the app was away turns reminders off
    void checkPermission({ scheduler, store: operations, settings: { allowNotification } })
  }, shown)

  // The pending reminders always follow the stored switch, days and time: at start and after
  // every change, from this tab or another.
  useEffect(() => {
    if (!ready) return
    rebuildReminders({
      scheduler,
      settings: { allowNotification, notificationDays, reminderTime },
      now: () => new Date(),
      random: Math.random,
    })
  }, [ready, allowNotification, notificationDays, reminderTime])

  return shown ? <AppRouter /> : <View />
}
