import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { balancedLines, useLayoutSize } from '@/ui'

type SettingsSectionProps = { label: string; children?: ReactNode }

export function SettingsSection({ label, children }: SettingsSectionProps) {
  const theme = useTheme()
  const { tablet } = useLayoutSize()
  return (
    <View style={[styles.section, tablet && styles.half]}>
      <Text accessibilityRole="header" style={[styles.label, balancedLines, { color: theme.text }]}>
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  // two to a row, the gap between them left over
  half: { flexBasis: '40%', flexGrow: 1 },
  label: { fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5 },
})
