import { StyleSheet, type TextStyle } from 'react-native'

import type { MinutesFieldStyle } from './SettingsItemMinutesInputStyle.types'

// react-native-web takes 'none' here though React Native's types do not list it
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle

/** The browser's focus box would look foreign in a phone app: the hairline takes its place. */
export const minutesFieldStyle: MinutesFieldStyle = ({ focused, lineColor, focusColor }) => [
  {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: focused ? focusColor : lineColor,
  },
  noOutline,
]
