import type { TextStyle } from 'react-native'

import { byPlatform } from '@/platform/byPlatform'

// the browser keeps the page's own font
const family = (android: string, ios?: string): Pick<TextStyle, 'fontFamily'> =>
  byPlatform({ android: { fontFamily: android }, ios: ios ? { fontFamily: ios } : {}, web: {} })

export const fontThin: TextStyle = { fontWeight: '200', ...family('sans-serif-thin') }
export const fontLight: TextStyle = { fontWeight: '300', ...family('sans-serif-light') }
export const fontMono: TextStyle = {
  fontWeight: '200',
  // even figure widths keep a ticking timer from jittering
  fontVariant: ['tabular-nums'],
  ...family('sans-serif-thin', 'HelveticaNeue-Light'),
}
