/*
 * Listens for the hardware back key while the component is mounted, subscribing afresh whenever a
 * render passes a different handler function.
 */
import { useEffect } from 'react'
import { BackHandler } from 'react-native'

import type { BackButtonApi } from './backButton.types'

export const useHardwareBackButton: BackButtonApi['useHardwareBackButton'] = (handler) => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
    return () => subscription.remove()
  }, [handler])
}
