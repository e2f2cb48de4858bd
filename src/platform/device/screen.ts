import { useContext } from 'react'
import { Dimensions, useWindowDimensions } from 'react-native'
import {
  type EdgeInsets,
  initialWindowMetrics,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context'

import type { ScreenApi, ScreenSize } from './screen.types'

export type { ScreenSize } from './screen.types'

/**
 * The app draws inside the safe area (the router's SafeAreaView): its room is the window less the
 * notch, the bars and the rounded corners. Outside the provider, as before it has measured, no
 * insets are known and the whole window counts.
 */
function insideInsets({ width, height }: ScreenSize, insets: EdgeInsets | null | undefined) {
  if (!insets) return { width, height }
  return {
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, height - insets.top - insets.bottom),
  }
}

export const readScreenSize: ScreenApi['readScreenSize'] = () =>
  insideInsets(Dimensions.get('window'), initialWindowMetrics?.insets)

export const useScreenSize: ScreenApi['useScreenSize'] = () =>
  insideInsets(useWindowDimensions(), useContext(SafeAreaInsetsContext))

// a phone has no window beyond the app's room: nothing may be drawn under the notch
export const useWindowWidth: ScreenApi['useWindowWidth'] = () => useScreenSize().width
