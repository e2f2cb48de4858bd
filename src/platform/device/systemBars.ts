import * as NavigationBar from 'expo-navigation-bar'
import { setStatusBarStyle } from 'expo-status-bar'

import { IS_ANDROID } from '../env'
import type { SystemBarsApi } from './systemBars.types'

export type { BarColors } from './systemBars.types'

// Edge to edge, the bars are transparent over the app, which paints their colour itself;
// only the style of their content is ours to set.
export const setBarColors: SystemBarsApi['setBarColors'] = ({ lightContent }) => {
  try {
    setStatusBarStyle(lightContent ? 'light' : 'dark', true)
    if (IS_ANDROID) NavigationBar.setStyle(lightContent ? 'dark' : 'light')
  } catch {
    // a bar that cannot be styled keeps its look
  }
}
