import { AppState } from 'react-native'

import type { AppActivityApi } from './appActivity.types'

export const onLeaveForeground: AppActivityApi['onLeaveForeground'] = (handler) => {
  // iOS passes through "inactive" for a call or the control centre, Android goes to "background"
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') handler()
  })
  return () => subscription.remove()
}

// The system may end an app in the background without a word.
export const onAppHidden: AppActivityApi['onAppHidden'] = onLeaveForeground
