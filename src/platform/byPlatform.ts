import { Platform } from 'react-native'

import type { ByPlatform } from './byPlatform.types'

// The phones' pick; the browser's twin is byPlatform.web.ts.
export const byPlatform: ByPlatform = (variants) =>
  Platform.OS === 'ios' ? variants.ios : variants.android
