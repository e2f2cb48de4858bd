/*
 * Reads the whole screen's size, not the window's, afresh on each call.
 */
import { Dimensions } from 'react-native'

import type { ScreenApi } from './types'

export type { ScreenSize } from './types'

export const readScreenSize: ScreenApi['readScreenSize'] = () => {
  const { width, height } = Dimensions.get('screen')
  return { width, height }
}
