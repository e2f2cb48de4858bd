import { StyleSheet } from 'react-native'

import type { MinutesFieldStyle } from './SettingsItemMinutesInputStyle.types'

/** A hairline shows where to type. */
export const minutesFieldStyle: MinutesFieldStyle = ({ lineColor }) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: lineColor,
})
