import type { StyleProp, TextStyle } from 'react-native'

export type MinutesFieldLook = {
  focused: boolean
  /** The underline's colour. */
  lineColor: string
  /** The underline's colour while the field has focus, where the platform draws no focus of its own. */
  focusColor: string
}

/** What the platform adds to the minutes field's style. */
export type MinutesFieldStyle = (look: MinutesFieldLook) => StyleProp<TextStyle>
