/*
 * Groups settings under an upper-case heading that screen readers announce as a header. The
 * heading's size follows the layout's type scale, and the rows passed as children are placed below
 * it unchanged.
 */
import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { balancedLines, useLayoutSize } from '@/ui'

/**
 * Without children the section is its heading alone, still with the bottom margin.
 */
type SettingsSectionProps = { label: string; children?: ReactNode }

export function SettingsSection({ label, children }: SettingsSectionProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.label, balancedLines, { fontSize: 13 * typeScale, color: theme.text }]}
      >
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  label: { fontWeight: 'bold', letterSpacing: 0.5 },
})
