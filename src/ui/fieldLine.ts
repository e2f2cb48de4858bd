import { useState } from 'react'
import { StyleSheet, type TextStyle } from 'react-native'

import { byPlatform } from '@/platform/byPlatform'
import { useTheme } from '@/state/store'

/** Thicker by this much while focused; the padding under it gives the room back. */
const FOCUSED_LINE = 2

// the browser's own focus box gives way to the line; react-native-web takes 'none' though React
// Native's types do not list it, and a phone draws no box of its own
const noOutline = byPlatform<TextStyle | null>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  ios: null,
  android: null,
})

/**
 * The one look of a field the user types in, on every screen: a quiet line under it that turns
 * the technique's ink and thickens while focused, in place of the browser's box or the phone's
 * own line.
 */
export function useFieldLine() {
  const theme = useTheme()
  const [focused, setFocused] = useState(false)
  const line = focused ? FOCUSED_LINE : StyleSheet.hairlineWidth
  const style: (TextStyle | null)[] = [
    {
      borderBottomWidth: line,
      borderBottomColor: focused ? theme.accentInk : theme.textMuted,
      paddingBottom: FOCUSED_LINE - line,
    },
    noOutline,
  ]
  return {
    style,
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  }
}
