import { useDeferredValue, useEffect, useRef } from 'react'
import { View } from 'react-native'

import { subscribeColorScheme } from '@/platform/device/colorScheme'
import { hideSplashScreen } from '@/platform/device/splashScreen'
import { subscribeStoredChanges } from '@/platform/storage/storageEvents'
import { useHistoryStore } from '@/state/historyStore'
import { settingsSchema } from '@/state/settingsSchema'
import { useOperations, useSettings } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import { AppRouter } from './AppRouter'
import { withReminderUpkeep } from './reminderUpkeep'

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

  // true until the start's rebuild, and again while another tab's change comes in
  const foreignReminderChange = useRef(true)

  // mount-only: the stored settings are read once a start.
  useOnMount(() => {
    initialize().catch(() => {})
  })
  useEffect(() => subscribeColorScheme(setSystemColorScheme), [setSystemColorScheme])
  // another tab's changes show here too, so that no tab writes from a stale view
  useEffect(
    () =>
      subscribeStoredChanges((key, text) => {
        if (key === null || reminderKeys.has(key)) foreignReminderChange.current = true
        followStoredSetting(key, text)
      }),
    [followStoredSetting],
  )

  // The home screen is drawn as a transition: React draws it in short slices, so that a slow
  // phone's page keeps answering meanwhile; the splash lifts once it is there. Settings read
  // before the first drawing (the browser's) still wait for that transition.
  const shown = useDeferredValue(ready, false)

  useOnUpdate((wasShown) => {
    if (wasShown || !shown) return
    hideSplashScreen()
    // a session that a reload, a closed tab or a killed app ended is recorded now
    void history.recover()
    // a permission withdrawn while the app was away turns reminders off
    withReminderUpkeep(({ scheduler, checkPermission }) => {
      void checkPermission({ scheduler, store: operations, settings: { allowNotification } })
    })
  }, shown)

  // The pending reminders are rebuilt from the stored switch, days and time at start and when
  // another tab changed them (that tab scheduled its own change; both may have raced). A change
  // made here schedules through the reaction that makes it, so it is scheduled once. At start it
  // waits for home: in the browser its code is fetched, and home is drawn first.
  useEffect(() => {
    if (!ready || !shown || !foreignReminderChange.current) return
    foreignReminderChange.current = false
    withReminderUpkeep(({ scheduler, rebuildReminders }) =>
      rebuildReminders({
        scheduler,
        settings: { allowNotification, notificationDays, reminderTime },
        now: () => new Date(),
        random: Math.random,
      }),
    )
  }, [ready, shown, allowNotification, notificationDays, reminderTime])

  return shown ? <AppRouter /> : <View />
}

const reminderKeys = new Set(
  [
    settingsSchema.allowNotification,
    settingsSchema.notificationDays,
    settingsSchema.reminderTime,
  ].map((entry) => entry.key),
)
