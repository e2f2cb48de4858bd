import { View } from 'react-native'

import { subscribeColorScheme } from '@/platform/colorScheme'
import * as scheduler from '@/platform/notifications'
import { hideSplashScreen } from '@/platform/splashScreen'
import { checkPermission } from '@/reminders/reminderPermission'
import { useAppContext } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import { AppRouter } from './AppRouter'

export function StartupGate() {
  const app = useAppContext()
  const { ready, initialize, setSystemColorScheme } = app

  useOnMount(() => {
    initialize().catch(() => {})
    // lives as long as the app
    subscribeColorScheme(setSystemColorScheme)
  })

  useOnUpdate((wasReady) => {
    if (wasReady || !ready) return
    hideSplashScreen()
    // a permission withdrawn while the app was away turns reminders off
    void checkPermission({ scheduler, store: app, settings: app })
  }, ready)

  return ready ? <AppRouter /> : <View />
}
