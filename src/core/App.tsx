/*
 * Nests the app's providers: safe-area insets outermost, then the store context, so the frame and
 * the main content sit inside both.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { enableLayoutAnimation } from '@/platform/layoutAnimation'
import { AppFrame } from '@/shell/AppFrame'

import { AppMain } from './AppMain'
import { AppContextProvider } from './store'

enableLayoutAnimation()

export function App() {
  return (
    <SafeAreaProvider>
      <AppContextProvider>
        <AppFrame>
          <AppMain />
        </AppFrame>
      </AppContextProvider>
    </SafeAreaProvider>
  )
}
