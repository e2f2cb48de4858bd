import { AccessibilityInfo } from 'react-native'

import type { Announce } from './announce.types'

// A live region speaks only on Android; an announcement speaks on both phones, and once.
export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message)
}
