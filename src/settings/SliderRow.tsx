/*
 * Stacks a heading line over a slider passed as children, so different slider implementations can
 * share one look. It holds no level of its own.
 */
import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'

/** A level's row: its label and percentage over the slider that sets it. */
export function SliderRow({
  label,
  percentText,
  children,
}: {
  label: string
  /**
   * Ready to show: the caller formats it and passes a new text while the thumb moves.
   */
  percentText: string
  children: ReactNode
}) {
  const theme = useTheme()
  // One style for both texts keeps label and percentage alike.
  const text = [fontLight, styles.label, { color: theme.text }]
  return (
    <View style={styles.item}>
      <View style={styles.heading}>
        <Text style={text}>{label}</Text>
        <Text style={text}>{percentText}</Text>
      </View>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  item: { marginTop: 16 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 32 },
  label: { fontSize: 18 },
})
