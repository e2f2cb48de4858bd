import type { TextStyle } from 'react-native'

import { IS_ANDROID, IS_IOS } from '@/platform/env'

const family = (android: string, ios?: string): Pick<TextStyle, 'fontFamily'> =>
  IS_ANDROID ? { fontFamily: android } : IS_IOS && ios ? { fontFamily: ios } : {}

export const fontThin: TextStyle = { fontWeight: '200', ...family('sans-serif-thin') }
export const fontLight: TextStyle = { fontWeight: '300', ...family('sans-serif-light') }
export const fontMono: TextStyle = {
  fontWeight: '200',
  // even figure widths keep a ticking timer from jittering
  fontVariant: ['tabular-nums'],
  ...family('sans-serif-thin', 'HelveticaNeue-Light'),
}
