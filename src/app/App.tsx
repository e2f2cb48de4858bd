/*
 * Wraps the startup gate in the frame, and both in the settings context, so either may use the
 * store; layout animation is enabled at import, before rendering.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { enableLayoutAnimation } from '@/platform/rendering/layoutAnimation'
import { AppContextProvider } from '@/state/store'

import { AppFrame } from './AppFrame'
import { StartupGate } from './StartupGate'

enableLayoutAnimation()

export function App() {
  return (
    <SafeAreaProvider>
      <AppContextProvider>
        <AppFrame>
          <StartupGate />
        </AppFrame>
      </AppContextProvider>
    </SafeAreaProvider>
  )
}
