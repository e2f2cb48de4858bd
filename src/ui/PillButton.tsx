import { StyleSheet, Text } from 'react-native'

import { fontLight } from './fonts'
import { touchTarget } from './sizes'
import { Touchable, type TouchableProps } from './Touchable'

type PillButtonProps = Omit<TouchableProps, 'children'> & {
  label: string
  /** The label's colour, and the outline's unless `lineColor` says otherwise. */
  color: string
  /** Fills the pill; without it the pill is an outline. */
  fill?: string
  lineColor?: string
  lineWidth?: number
  fontSize?: number
  /** The platform's regular weight instead of the app's light one. */
  regular?: boolean
}

/** A rounded button with a short label, never smaller than a finger's target. */
export function PillButton({
  label,
  color,
  fill,
  lineColor = color,
  lineWidth = 1,
  fontSize = 18,
  regular = false,
  disabled,
  style,
  ...touchable
}: PillButtonProps) {
  const look = fill ? { backgroundColor: fill } : { borderColor: lineColor, borderWidth: lineWidth }
  return (
    <Touchable
      disabled={disabled}
      style={[styles.pill, look, disabled && styles.disabled, style]}
      {...touchable}
    >
      <Text style={[!regular && fontLight, { fontSize, color }]}>{label}</Text>
    </Touchable>
  )
}

const styles = StyleSheet.create({
  pill: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    borderRadius: touchTarget / 2,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
})
