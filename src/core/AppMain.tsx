/*
 * Starts loading the stored state on mount and shows an empty view until ready turns true; then
 * the router appears and the splash screen is hidden.
 */
import { View } from 'react-native'

import { subscribeColorScheme } from '@/platform/colorScheme'
import { hideSplashScreen } from '@/platform/splashScreen'
import { AppRouter } from '@/shell/AppRouter'

import { useAppContext } from './store'
import { useOnMount } from './useOnMount'
import { useOnUpdate } from './useOnUpdate'

export function AppMain() {
  const { ready, initialize, setSystemColorScheme } = useAppContext()

  useOnMount(() => {
    // A failed initialize is swallowed here so that it raises no unhandled rejection.
    initialize().catch(() => {})
    // lives as long as the app
    subscribeColorScheme(setSystemColorScheme)
  })

  useOnUpdate((wasReady) => {
    if (!wasReady && ready) hideSplashScreen()
  }, ready)

  return ready ? <AppRouter /> : <View />
}
