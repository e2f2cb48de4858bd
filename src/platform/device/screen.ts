import { Dimensions, useWindowDimensions } from 'react-native'

import type { ScreenApi } from './screen.types'

export type { ScreenSize } from './screen.types'

export const readScreenSize: ScreenApi['readScreenSize'] = () => {
  const { width, height } = Dimensions.get('window')
  return { width, height }
}

export const useScreenSize: ScreenApi['useScreenSize'] = () => {
  const { width, height } = useWindowDimensions()
  return { width, height }
}

export const useWindowWidth: ScreenApi['useWindowWidth'] = () => useWindowDimensions().width
