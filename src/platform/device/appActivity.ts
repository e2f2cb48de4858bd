import { AppState } from 'react-native'

import type { AppActivityApi } from './appActivity.types'

export const onLeaveForeground: AppActivityApi['onLeaveForeground'] = (handler) => {
  // iOS passes through "inactive" for Control Centre, the notification centre or a call's banner,
  // with the app still on screen: only "background" means the screen has gone
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') handler()
  })
  return () => subscription.remove()
}

// The system may end an app in the background without a word.
export const onAppHidden: AppActivityApi['onAppHidden'] = onLeaveForeground
