import type { TextProps, TextStyle } from 'react-native'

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

/**
 * A heading or a short paragraph broken into even lines, so that no word is left alone on the
 * last: the browser balances them (`balancedLines`); Android balances its breaks and iOS pushes
 * a word down to keep the last one company (`balancedBreaks`, the phones' own Text props).
 */
export const balancedLines: TextStyle = byPlatform({
  // react-native-web passes the property on to the page's CSS as it stands
  web: { textWrap: 'balance' } as TextStyle,
  ios: {},
  android: {},
})
export const balancedBreaks = {
  textBreakStrategy: 'balanced',
  lineBreakStrategyIOS: 'push-out',
} as const satisfies TextProps
