/*
 * Lays out a label and whatever control is passed as children on one line, with the label scaled
 * to the layout size.
 */
import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { disabledOpacity, fontLight, useLayoutSize } from '@/ui'

import { LABEL_SIZE } from './SettingsItemRadio'

/** A labelled settings row with its control at the end. */
export function SettingsRow({
  label,
  disabled = false,
  children,
}: {
  label: string
  /**
   * Dims the label and marks the row for assistive technology; the control in `children` is not
   * touched, so the caller has to disable it as well.
   */
  disabled?: boolean
  children: ReactNode
}) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  return (
    <View style={styles.row} aria-disabled={disabled}>
      <Text
        style={[
          fontLight,
          styles.label,
          { fontSize: LABEL_SIZE * typeScale, color: theme.text },
          disabled && { opacity: disabledOpacity },
        ]}
      >
        {label}
      </Text>
      {children}
    </View>
  )
}

/**
 * The label takes the width the control leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 8,
  },
  label: { flex: 1, marginRight: 16 },
})
